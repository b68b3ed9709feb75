import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BadAnswer } from '../../../api/badAnswer';
import { failureBody, isRecord, isSuccess } from '../../../api/outcome';
import type { AppointmentRecord, Id } from '../../../api/records';
import { errorLines } from '../../../components/ServerErrors';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { reportActionFailure } from '../../../core/failures';
import { useQueryOnceShown } from '../../../core/query';
import { useSingleFlight } from '../../../core/tapFailure';
import { COLORS } from '../../../core/theme';
import { useAppSelector, useUpdateUI } from '../../../core/useAppStore';
import { BABYSITTER_ROLE, PARENT_ROLE, type AppointmentRole } from '../roles';
import { ChatTopBar } from './ChatTopBar';
import { ChatView } from './ChatView';
import { useLiveChat } from './useLiveChat';

interface ChatProps {
  navigation: any;
  route: { params?: { appointmentId?: Id } };
}

interface ChatKind {
  role: AppointmentRole;
  /** The babysitter's chat waits behind the loading screen; the parent's stays shown. */
  loadingCoversChat: boolean;
}

function chatScreen({ role, loadingCoversChat }: ChatKind): ComponentType<ChatProps> {
  function Chat({ navigation, route }: ChatProps) {
    const appointmentId = route.params?.appointmentId as Id;
    const own = useAppSelector(role.ownProfile);
    const token = useAppSelector((state) => state.bearerToken);
    const updateUI = useUpdateUI();
    const [loading, setLoading] = useState(true);

    const { messages, addMessage } = useLiveChat({
      role,
      appointmentId,
      token,
      profileId: own?.id,
      updateUI,
      setLoading,
    });

    // The record names the other party; its answer ends the loading as the channel's does.
    const { data: record = null } = useQueryOnceShown({
      queryKey: ['chat appointment', role.key, String(appointmentId)],
      queryFn: async () => {
        try {
          const { data: body } = await role.api.fetchAppointmentDetail(appointmentId);
          if (!isSuccess(body) || !isRecord(body.data)) throw new BadAnswer('chat appointment');
          return body.data as AppointmentRecord;
        } finally {
          setLoading(false);
        }
      },
      meta: { what: 'chat appointment load' },
    });

    const [sending, run] = useSingleFlight();
    const onSendText = useCallback(
      (text: string, clear: () => void) =>
        run(async () => {
          try {
            const { data: body } = await role.api.sendMessage(appointmentId, text);
            clear();
            // The server's answer is the stored message: shown now, not only once its broadcast
            // comes back (which a dropped connection would lose).
            if (isSuccess(body) && isRecord(body) && isRecord(body.data)) addMessage(body.data);
          } catch (error) {
            // Without an answer the shared flash shows; a refusal says why. The text stays typed.
            if (reportActionFailure('send message', error)) return;
            const body = failureBody(error);
            const reason = errorLines(body?.data)[0]?.slice(2) ?? body?.message;
            if (typeof reason === 'string' && reason !== '')
              showMessage({ message: reason, type: 'danger', icon: 'danger' });
          }
        }),
      [appointmentId, run, addMessage],
    );

    const onBack = useCallback(() => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate(role.home);
    }, [navigation]);

    if (loading && loadingCoversChat) return <LoadingScreen />;
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <ChatTopBar party={role.otherParty(record)} onBack={onBack} />
        <View style={styles.chat} role="main">
          <ChatView
            messages={messages}
            ownUuid={own?.uuid}
            onSendText={onSendText}
            sending={sending}
          />
        </View>
      </SafeAreaView>
    );
  }
  return Chat;
}

export const BabySitterChat = chatScreen({ role: BABYSITTER_ROLE, loadingCoversChat: true });
BabySitterChat.displayName = 'BabySitterChat';
export const ParentChat = chatScreen({ role: PARENT_ROLE, loadingCoversChat: false });
ParentChat.displayName = 'ParentChat';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  chat: { flex: 1 },
});
