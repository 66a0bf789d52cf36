import { FontAwesome5Solid } from '../ui/icons/FontAwesome5';
import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import type { ProfileScore } from '@kelvaro/contract/profile';
import { pagedListProps } from '../ui/paging/pagedListProps';
import type { Trail } from '../ui/paging/pageTrail';
import { colors, fonts } from '../ui/theme';
import { ProfileDialog } from './ProfileDialog';
import { ScoreCard } from './ScoreCard';
import { SCORE_CARD_HEIGHT, scoresScrollOffset } from './scoresScroll';

interface Props {
  visible: boolean;
  /** Unset while the profile has not loaded. */
  gameScores?: ProfileScore[];
  /** How asking for the next page of scores went; the list asks near its end. */
  more: Trail<ProfileScore>['more'];
  onEndReached: () => void;
  /** The card the list opens at. */
  startIndex: number;
  onCardPress: (score: ProfileScore, index: number) => void;
  onClose: () => void;
}

const itemLayout = (_: unknown, index: number) => ({
  length: SCORE_CARD_HEIGHT,
  offset: SCORE_CARD_HEIGHT * index,
  index,
});
const byId = (score: ProfileScore) => score._id;

interface State {
  /**
   * Counts the openings. The list is made afresh at each, so it reports its size again: a dialog
   * reopened while it still fades out would otherwise keep the list it had, and its scroll.
   */
  opening: number;
  wasVisible: boolean;
}

/** What the list of one opening has reported. */
interface ListStart {
  opening: number;
  scrolled: boolean;
  height?: number;
  hasContent: boolean;
}

/** The user's best scores, one card per game; it opens at the card pressed last. */
export class ScoresDialog extends Component<Props, State> {
  state: State = { opening: 0, wasVisible: false };

  static getDerivedStateFromProps({ visible }: Props, { opening, wasVisible }: State): State {
    return { opening: visible && !wasVisible ? opening + 1 : opening, wasVisible: visible };
  }

  private readonly list = createRef<FlatList<ProfileScore>>();
  private start: ListStart = { opening: 0, scrolled: false, hasContent: false };

  /** The list's reports of this opening; a new opening starts them again. */
  private currentStart(): ListStart {
    if (this.start.opening !== this.state.opening)
      this.start = { opening: this.state.opening, scrolled: false, hasContent: false };
    return this.start;
  }

  // A dialog on its way in may be laid out once at no size, where no scroll holds.
  onListLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.height > 0) this.currentStart().height = nativeEvent.layout.height;
    this.scrollToStart();
  };

  onContentSizeChange = (_width: number, height: number) => {
    this.currentStart().hasContent = height > 0;
    this.scrollToStart();
  };

  // Once per opening, as soon as the list knows its height and has its cards to scroll through.
  private scrollToStart() {
    const start = this.currentStart();
    if (start.scrolled || start.height === undefined || !start.hasContent) return;
    start.scrolled = true;
    this.list.current?.scrollToOffset({
      offset: scoresScrollOffset(this.props.startIndex, start.height),
      animated: false,
    });
  }

  renderCard: ListRenderItem<ProfileScore> = ({ item, index }) => (
    <ScoreCard score={item} index={index} onPress={this.props.onCardPress} />
  );

  render() {
    const { visible, gameScores, more, onEndReached, onClose } = this.props;
    return (
      <ProfileDialog
        visible={visible}
        onClose={onClose}
        testID="scores-dialog"
        boxStyle={styles.box}
        heading={
          <View style={styles.heading}>
            <FontAwesome5Solid name="medal" size={24} color={colors.yellow} />
            <Text style={styles.title}>امتیا{'\u200c'}زهای من</Text>
          </View>
        }
      >
        {gameScores === undefined ? (
          <ActivityIndicator
            accessibilityLabel="در حال بارگذاری"
            size="large"
            color={colors.blue}
            style={styles.busy}
          />
        ) : (
          <FlatList
            ref={this.list}
            key={this.state.opening}
            testID="scores-list"
            data={gameScores}
            keyExtractor={byId}
            renderItem={this.renderCard}
            getItemLayout={itemLayout}
            onLayout={this.onListLayout}
            onContentSizeChange={this.onContentSizeChange}
            {...pagedListProps(more, onEndReached)}
          />
        )}
      </ProfileDialog>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: '90%', height: '90%' },
  heading: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  title: { fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 20, color: colors.yellow },
  busy: { flex: 1 },
});
