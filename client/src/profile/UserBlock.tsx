import FontAwesome from '../ui/icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';
import type { UserRecord } from '@kelvaro/contract/user';
import { colors, fonts } from '../ui/theme';

interface Props {
  user: UserRecord;
  onEdit: () => void;
}

/** The lines of the user block: only the fields the user has, and no lone at sign. */
export function userLines({
  username,
  email,
  phoneNumber,
}: Pick<UserRecord, 'username' | 'email' | 'phoneNumber'>): string[] {
  return [username ? `@${username}` : '', email ?? '', phoneNumber ?? ''].filter((line) => line !== '');
}

/** Name, user name and contact, and the way to edit them. */
export function UserBlock({ user, onEdit }: Props) {
  return (
    <View style={styles.block} testID="user-block">
      {user.name.full ? <Text style={styles.name}>{user.name.full}</Text> : null}
      {userLines(user).map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={styles.link} onPress={onEdit} accessibilityRole="link">
        <FontAwesome name="edit" size={15} color={colors.linkBlue} /> ویرایش پروفایل
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  name: { fontFamily: fonts.vazir, fontSize: 30, fontWeight: '800', textAlign: 'center' },
  line: { fontFamily: fonts.vazir, fontSize: 15, textAlign: 'center' },
  link: { fontFamily: fonts.vazir, color: colors.linkBlue, marginTop: 10, padding: 5 },
});
