import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import type { AppointmentRecord } from '../../api/records';
import { Text } from '../../components/text';
import { WideButton } from '../../components/WideButton';
import { useTapAction } from '../../core/useTapAction';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { showAlert } from '../../platform/alertHost';
import { addToCalendar } from '../../platform/calendarExport';
import type { CalendarOutcome } from '../../platform/calendarTypes';
import { shareText } from '../../platform/share';
import type { ShareOutcome } from '../../platform/shareTypes';
import { appointmentPlan, calendarEntry, shareContent } from './appointmentPlan';
import { deadlineLine } from './cancelDeadline';
import type { AppointmentRole } from './roles';

export const ADD_TO_CALENDAR = 'TAKVİME EKLE';
export const SHARE = 'PAYLAŞ';
export const CALENDAR_PERMISSION_TITLE = 'Takvim izni';
export const CALENDAR_PERMISSION_TEXT =
  'Randevuyu telefonunuzun takvimine, bir saat önce hatırlatmasıyla ekleyebilmemiz için takviminize erişim izni vermeniz gerekiyor. İzin yalnızca randevu eklemek için kullanılır.';

type Notice = { message: string; type: 'success' | 'danger' } | null;

const CALENDAR_NOTICES: Record<CalendarOutcome, Notice> = {
  added: { message: 'Randevu takviminize eklendi.', type: 'success' },
  downloaded: { message: 'Takvim dosyası indirildi.', type: 'success' },
  declined: null,
  denied: {
    message: 'Takvim izni verilmedi. İzni telefonunuzun ayarlarından açabilirsiniz.',
    type: 'danger',
  },
  failed: { message: 'Randevu takvime eklenemedi. Lütfen tekrar deneyin.', type: 'danger' },
};

const SHARE_NOTICES: Record<ShareOutcome, Notice> = {
  shared: null,
  dismissed: null,
  copied: { message: 'Randevu bilgileri panoya kopyalandı.', type: 'success' },
  failed: { message: 'Randevu bilgileri paylaşılamadı.', type: 'danger' },
};

function notify(notice: Notice) {
  if (notice) showMessage({ ...notice, icon: notice.type });
}

/** The member's word before the system asks for calendar access. */
const explainCalendarAccess = () =>
  new Promise<boolean>((resolve) =>
    showAlert(CALENDAR_PERMISSION_TITLE, CALENDAR_PERMISSION_TEXT, [
      { text: 'Vazgeç', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Devam', onPress: () => resolve(true) },
    ]),
  );

/** A future detail's free-cancellation deadline (the parent's), and its calendar and share buttons. */
export function PlanningCard({
  record,
  role,
}: {
  record: AppointmentRecord | null;
  role: AppointmentRole;
}) {
  const plan = appointmentPlan(record, role);
  const adding = useTapAction('calendar entry', async () => {
    if (!plan) return;
    notify(
      CALENDAR_NOTICES[await addToCalendar(calendarEntry(plan, new Date()), explainCalendarAccess)],
    );
  });
  if (!plan) return null;
  // Read at render: the detail's ticker renders it again as each whole minute passes (the
  // deadline falls on one), and the babysitter's kept value is a placeholder until its first tick.
  const deadline = role.showsFreeCancelDeadline ? deadlineLine(record?.datetime) : null;

  const toCalendar = () => void adding.run();
  // Called straight from the press: a browser shares only during the member's gesture.
  const share = async () => notify(SHARE_NOTICES[await shareText(shareContent(plan))]);

  return (
    <View style={styles.card}>
      {deadline && <Text style={styles.deadline}>{deadline}</Text>}
      <View style={styles.row}>
        <WideButton
          title={ADD_TO_CALENDAR}
          callback={toCalendar}
          disabled={adding.busy}
          styleParamsButton={styles.button}
        />
        <WideButton title={SHARE} callback={share} styleParamsButton={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the detail's buttons below it.
  card: {
    width: '100%',
    maxWidth: SIZES.width / 1.1,
    alignSelf: 'center',
    marginBottom: SIZES.base * 1.5,
    gap: SIZES.base,
  },
  deadline: { ...FONTS.h5, color: COLORS.textColor, textAlign: 'center' },
  row: { flexDirection: 'row', gap: SIZES.base },
  button: { flex: 1, width: 'auto', minHeight: 44 },
});
