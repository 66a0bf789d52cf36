import Ionicons from '../../ui/icons/Ionicons';
import { Component } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { sendProblemReport } from '../../api/catalogue';
import { analytics } from '../../platform/analytics';
import { appVersionName, osName } from '../../platform/appInfo';
import { PrimaryButton } from '../../ui/controls/PrimaryButton';
import { SlopPressable } from '../../ui/controls/SlopPressable';
import { slopToReach } from '../../ui/controls/touchSlop';
import { showHint } from '../../ui/hint';
import { colors, fonts } from '../../ui/theme';
import { ProblemOption } from './ProblemOption';
import { hasProblem, NO_PROBLEMS, PROBLEM_OPTIONS, toggledProblem, type ProblemFlags } from './problemOptions';

// The arrow (26) and its padding.
const CLOSE_SLOP = slopToReach({ width: 36, height: 36 });

export const REPORT_SENT_HINT = 'ممنون! گزارشت به دستمون رسید.';

interface Props {
  /** The game the report is about. */
  gameId: string;
  visible: boolean;
  onClose: () => void;
}

interface State {
  problems: ProblemFlags;
}

/** What is wrong with the running game, sent as "feedback" and to the portal. Lives as long as the game room, so ticks survive closing. */
export class ProblemReportDialog extends Component<Props, State> {
  state: State = { problems: NO_PROBLEMS };

  submit = () => {
    const { problems } = this.state;
    if (hasProblem(problems)) {
      analytics.logEvent('feedback', { ...problems });
      // The portal keeps it for the operators; a report lost on the way is not worth troubling the player with.
      const ticked = PROBLEM_OPTIONS.map((option) => option.flag).filter((flag) => problems[flag] === 1);
      void sendProblemReport(this.props.gameId, { problems: ticked, os: osName(), version: appVersionName() });
      this.setState({ problems: NO_PROBLEMS });
      showHint(REPORT_SENT_HINT);
    }
    this.props.onClose();
  };

  render() {
    const { visible, onClose } = this.props;
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
        <View style={styles.dim}>
          <View style={styles.panel} testID="problem-report">
            <View style={styles.titleRow}>
              <SlopPressable
                onPress={onClose}
                slop={CLOSE_SLOP}
                style={styles.close}
                accessibilityRole="button"
                accessibilityLabel="بستن"
                testID="problem-report-close"
              >
                <Ionicons name="arrow-forward" size={26} color={colors.linkBlue} />
              </SlopPressable>
              <Text style={styles.title}>چه مشکلی پیش اومد؟</Text>
              <View style={styles.closeSpace} />
            </View>
            <ScrollView contentContainerStyle={styles.options}>
              {PROBLEM_OPTIONS.map(({ flag, text }) => (
                <ProblemOption
                  key={flag}
                  text={text}
                  ticked={this.state.problems[flag] === 1}
                  onPress={() => this.setState(({ problems }) => ({ problems: toggledProblem(problems, flag) }))}
                />
              ))}
            </ScrollView>
            <PrimaryButton title="ثبت" onPress={this.submit} testID="problem-report-submit" />
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  panel: { width: '90%', height: '70%', backgroundColor: 'white', borderRadius: 15, padding: 15 },
  // The arrow first in the row, so at its start (right) side on the web too; a space as wide at
  // the other end keeps the title in the middle.
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  close: { width: 36, padding: 5 },
  closeSpace: { width: 36 },
  title: { flex: 1, fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  options: { paddingVertical: 5 },
});
