/*
 * Draws a notification row with its texts on the left and its relative age on the right.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';

import type { NotificationRecord } from '../../../api/records';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { notificationAge } from './notificationAge';

interface Props {
  notification: NotificationRecord;
}

/** One notification: the title cut to a line, the whole body, and its age at the right. */
export function NotificationListItem({ notification }: Props) {
  // Worked out on each render with the current time as the default, so a row left on screen keeps
  // its phrase until it renders again. An unreadable stamp gives an empty string, and the age is
  // then left out.
  const age = notificationAge(notification.created_at);
  // The accessible flag groups the row into one element for screen readers.
  return (
    <View style={styles.row} accessible testID="notification-item">
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {notification.title}
        </Text>
        <Text style={styles.body}>{notification.body}</Text>
      </View>
      {age ? <Text style={styles.age}>{age}</Text> : null}
    </View>
  );
}

export default NotificationListItem;

/**
 * The texts take the remaining width while the age does not shrink, so a long title gives way to
 * the age.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: SIZES.padding,
    paddingVertical: SIZES.base * 1.5,
    backgroundColor: COLORS.white,
  },
  texts: { flex: 1, marginRight: SIZES.base },
  title: { ...FONTS.h4, color: COLORS.textColor },
  body: { ...FONTS.body4, color: COLORS.textColor, marginTop: SIZES.base / 2 },
  age: { ...FONTS.h6, color: COLORS.gray2, marginTop: 4, flexShrink: 0 },
});
