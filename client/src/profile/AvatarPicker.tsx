/*
 * Shows the avatars in a dialog and hands the id of the chosen one to the parent. The list is
 * fetched once, on mount, even while the dialog is hidden, and the mark is worked out from the
 * user's picture when the dialog opens. A tap only moves the index kept in state; nothing reaches
 * the parent until the submit button is pressed.
 */
import { Component } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import type { AvatarRecord } from '@kelvaro/contract/profile';
import { logFailure } from '../api/logFailure';
import { fetchAvatars } from '../api/profile';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, fonts } from '../ui/theme';
import { selectedAvatarIndex } from './avatarSelection';
import { ProfileDialog } from './ProfileDialog';

interface Props {
  visible: boolean;
  /** The user's picture now, marked when the picker opens. */
  pictureUrl: string | null;
  /**
   * Gets the avatar's `_id`, not its index or address; `onClose` is called right after it.
   */
  onSubmit: (avatarId: string) => void;
  onClose: () => void;
}

interface State {
  /** Unset until the portal has listed them. */
  avatars?: AvatarRecord[];
  /**
   * A position in `avatars`, not an id. Undefined means nothing is chosen and keeps the submit
   * button disabled.
   */
  selectedIndex?: number;
}

/**
 * Fraction of the window's width, used for both the box's style and the circles, so they scale
 * together. In a window 400 wide the box is 90% (360) and each circle is 400 × 0.9 × 0.8 / 2 = 144
 * across.
 */
const BOX_WIDTH = 0.9;
const byId = (avatar: AvatarRecord) => avatar._id;

/** The portal's avatars in two columns; the one chosen is sent with "ثبت". */
export class AvatarPicker extends Component<Props, State> {
  state: State = {};

  /**
   * State set outside a direct tap goes through this wrapper, which is closed on unmount, because
   * the fetch can finish after the picker is gone.
   */
  private readonly tasks = new ScreenTasks<State>(this);

  componentDidMount() {
    void this.loadAvatars();
  }

  private async loadAvatars() {
    const listed = await fetchAvatars();
    // A failure is only logged: `avatars` stays unset, so the spinner stays in place of the list.
    if (!listed.ok) {
      logFailure('avatars not listed', listed.failure);
      return;
    }
    this.tasks.setState({ avatars: listed.value.avatars });
    if (this.props.visible) this.findSelectedIndex();
  }

  componentDidUpdate(previous: Props) {
    // Only the step from hidden to shown counts. Without the look at `previous`, the state set
    // here would cause another update and run this again.
    if (this.props.visible && !previous.visible) this.findSelectedIndex();
  }

  componentWillUnmount() {
    this.tasks.close();
  }

  /**
   * The index held so far is passed along with the picture, so selectedAvatarIndex has both to
   * decide from.
   */
  findSelectedIndex() {
    const { avatars, selectedIndex } = this.state;
    if (avatars)
      this.tasks.setState({ selectedIndex: selectedAvatarIndex(avatars, this.props.pictureUrl, selectedIndex) });
  }

  submit = () => {
    const { avatars, selectedIndex } = this.state;
    // Compared with undefined because index 0, the first avatar, is a valid choice.
    const avatar = selectedIndex === undefined ? undefined : avatars?.[selectedIndex];
    if (avatar) this.props.onSubmit(avatar._id);
    this.props.onClose();
  };

  /**
   * Kept as a field so that the list gets the same function on each render. Since it reads the
   * selection from state, the list also needs `selectedIndex` as `extraData`, or the rows would
   * not redraw when the mark moves. Labels count from one: index 0 is read out as picture ۱.
   */
  renderAvatar: ListRenderItem<AvatarRecord> = ({ item, index }) => (
    <AvatarChoice
      avatar={item}
      label={`عکس ${(index + 1).toLocaleString('fa-IR')}`}
      selected={index === this.state.selectedIndex}
      onPress={() => this.setState({ selectedIndex: index })}
    />
  );

  render() {
    const { visible, onClose } = this.props;
    const { avatars, selectedIndex } = this.state;
    return (
      <ProfileDialog
        visible={visible}
        onClose={onClose}
        testID="avatar-picker"
        boxStyle={styles.box}
        heading={<Text style={styles.title}>انتخاب عکس</Text>}
      >
        {avatars ? (
          <FlatList
            data={avatars}
            numColumns={2}
            keyExtractor={byId}
            renderItem={this.renderAvatar}
            extraData={selectedIndex}
          />
        ) : (
          <ActivityIndicator
            accessibilityLabel="در حال بارگذاری"
            size="large"
            color={colors.blue}
            style={styles.busy}
          />
        )}
        {/* Nothing to send until an avatar is chosen. */}
        <PrimaryButton
          title="ثبت"
          onPress={this.submit}
          disabled={selectedIndex === undefined}
          containerStyle={styles.submit}
        />
      </ProfileDialog>
    );
  }
}

// One choice of several: a radio button, named by its place in the list.
function AvatarChoice({
  avatar,
  label,
  selected,
  onPress,
}: {
  avatar: AvatarRecord;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // Each circle is 0.8 of half the box's width.
  const size = (useWindowDimensions().width * BOX_WIDTH * 0.8) / 2;
  return (
    <Pressable
      onPress={onPress}
      style={styles.choice}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={`avatar-${avatar._id}`}
    >
      <Image
        source={{ uri: avatar.url }}
        style={[{ width: size, height: size, borderRadius: size / 2 }, selected && styles.selected]}
      />
    </Pressable>
  );
}

/**
 * `flex: 1` on a choice splits a row evenly between two avatars; with an odd number, say 5, the
 * last one has the row to itself and stands in its middle.
 */
const styles = StyleSheet.create({
  box: { width: `${BOX_WIDTH * 100}%`, height: '70%', paddingBottom: 15 },
  title: { fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 20, color: colors.green },
  busy: { flex: 1 },
  choice: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  selected: { borderWidth: 5, borderColor: colors.green },
  submit: { marginHorizontal: 30, marginTop: 10 },
});
