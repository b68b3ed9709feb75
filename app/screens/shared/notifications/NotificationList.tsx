/*
 * Lays out the notifications as a flat list with a hairline between rows, and a closing line plus
 * blank space after the last.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { NotificationRecord } from '../../../api/records';
import { COLORS, SIZES } from '../../../core/theme';
import { NotificationListItem } from './NotificationListItem';

interface Props {
  notifications: NotificationRecord[];
}

/**
 * Serves both as the separator between rows and as the closing line inside the footer.
 */
function Line() {
  return <View style={styles.line} testID="notification-line" />;
}

function Footer() {
  return (
    <View>
      <Line />
      <View style={styles.footer} testID="notification-footer" />
    </View>
  );
}

/** The notifications in the order received, a thin line between and after them; nothing when empty. */
export function NotificationList({ notifications }: Props) {
  // A FlatList draws separators only between rows, so two notifications give one separator and the
  // footer adds the second line. With no notifications the footer is null, so no stray line
  // appears.
  return (
    <FlatList
      data={notifications}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <NotificationListItem notification={item} />}
      ItemSeparatorComponent={Line}
      ListFooterComponent={notifications.length > 0 ? Footer : null}
      style={styles.list}
    />
  );
}

export default NotificationList;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.white },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.gray,
    marginHorizontal: SIZES.padding,
  },
  footer: { height: SIZES.padding * 3 },
});
