import { useCallback, type FunctionComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id } from '../../../api/records';
import { sendChatMessage, useChatAppointment } from '../../../data/chat';
import { LoadFailed } from '../../../components/LoadFailed';
import { errorLines } from '../../../components/ServerErrors';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { onlyMessageAlert } from '../../../core/dialogs';
import { returnHome } from '../../../core/navigation';
import type { AppNavigation } from '../../../core/routes';
import { ACTION_FAILED, boxFields, serverMessage } from '../../../core/failures';
import { showDanger } from '../../../core/noConnection';
import { useTapAction } from '../../../core/useTapAction';
import { COLORS } from '../../../core/theme';
import { useAppSelector, useUpdateUI } from '../../../core/useAppStore';
import { BABYSITTER_ROLE, PARENT_ROLE, type AppointmentRole } from '../roles';
import { ChatTopBar } from './ChatTopBar';
import { coversChat, showsNotLive } from './connection';
import { NotLiveNotice } from './NotLiveNotice';
import { ChatView } from './ChatView';
import { useLiveChat } from './useLiveChat';

interface ChatProps {
  navigation: AppNavigation;
  route: { params?: { appointmentId?: Id } };
}

interface ChatKind {
  role: AppointmentRole;
  /** The babysitter's chat waits behind the loading screen; the parent's stays shown. */
  loadingCoversChat: boolean;
}

function chatScreen({ role, loadingCoversChat }: ChatKind): FunctionComponent<ChatProps> {
  function Chat({ navigation, route }: ChatProps) {
    const appointmentId = route.params?.appointmentId as Id;
    const own = useAppSelector(role.ownProfile);
    const token = useAppSelector((state) => state.bearerToken);
    const updateUI = useUpdateUI();

    const {
      messages,
      connection,
      addMessage,
      historyFailed,
      historyLoading,
      retryHistory,
      rejoin,
    } = useLiveChat({
      role,
      appointmentId,
      token,
      profileId: own?.id,
      updateUI,
    });

    // The record names the other party; at the opening its answer ends the loading as the
    // channel's does.
    const {
      data: record = null,
      error: recordError,
      refetch: refetchRecord,
      isPending: recordPending,
    } = useChatAppointment(role.key, appointmentId);

    const sending = useTapAction(
      'send message',
      async ({ text, clear }: { text: string; clear: () => void }) => {
        // An answer that does not say it was stored fails, and keeps the text for another try.
        const stored = await sendChatMessage(role.key, appointmentId, text);
        clear();
        // The server's answer is the stored message: shown now, not only once its broadcast
        // comes back (which a dropped connection would lose).
        if (stored) addMessage(stored);
      },
      {
        // Without an answer the shared flash shows; a refusal says why. The text stays typed.
        answered: (failure) => {
          const reason = errorLines(boxFields(failure))[0]?.slice(2) ?? serverMessage(failure);
          if (reason) showDanger(reason);
          else onlyMessageAlert('Uyarı', ACTION_FAILED);
          return true;
        },
      },
    );
    const send = sending.run;
    const onSendText = useCallback(
      (text: string, clear: () => void) => send({ text, clear }),
      [send],
    );

    const onBack = useCallback(() => {
      // Opened straight from a push or an address, the chat has nothing below but the home.
      if (navigation.canGoBack()) navigation.goBack();
      else returnHome(navigation);
    }, [navigation]);

    // Without the other party or the history there is no conversation to show.
    const failed = (recordError !== null && !record) || (historyFailed && messages.length === 0);
    const retry = useCallback(() => {
      if (recordError) void refetchRecord();
      if (historyFailed) retryHistory();
    }, [recordError, refetchRecord, historyFailed, retryHistory]);

    if (loadingCoversChat && coversChat(connection, recordPending)) return <LoadingScreen />;
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <ChatTopBar party={role.otherParty(record)} onBack={onBack} />
        {showsNotLive(connection) ? <NotLiveNotice onRejoin={rejoin} /> : null}
        <View style={styles.chat} role="main">
          {failed ? (
            <LoadFailed onRetry={retry} />
          ) : (
            <>
              {historyLoading && messages.length === 0 ? (
                <ActivityIndicator
                  style={styles.waiting}
                  color={COLORS.textColor}
                  accessibilityLabel="YÜKLENİYOR"
                />
              ) : null}
              <ChatView
                messages={messages}
                ownUuid={own?.uuid}
                onSendText={onSendText}
                sending={sending.busy}
              />
            </>
          )}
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
  waiting: { marginTop: 24 },
});
