import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { navigationRef } from '../../core/navigation';
import { pendingAlerts, pressAlertButton, queueAlert } from '../../platform/alertQueue';
import { AlertHost } from '../AlertHost.web';
import { Text } from '../text';

const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const Screen = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/** The member's first route holds a navigator of its own, as the drawer does. */
function Main() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Home" component={Screen} />
      <Inner.Screen name="Profile" component={Screen} />
    </Inner.Navigator>
  );
}

let signOut: () => void = () => undefined;

/** The member's stack, or the sign-in one after `signOut`; the alert host beside them. */
function App() {
  const [signedIn, setSignedIn] = useState(true);
  useEffect(() => {
    signOut = () => setSignedIn(false);
  }, []);
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        {signedIn ? (
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={Main} />
            <Stack.Screen name="List" component={Screen} />
            <Stack.Screen name="Detail" component={Screen} />
          </Stack.Navigator>
        ) : (
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Choice" component={Screen} />
          </Stack.Navigator>
        )}
      </NavigationContainer>
      <AlertHost />
    </>
  );
}

const nav = navigationRef as unknown as {
  navigate(name: string, params?: object): void;
  goBack(): void;
  dispatch(action: object): void;
};

async function openDetail() {
  render(<App />);
  await act(async () => nav.navigate('List'));
  await act(async () => nav.navigate('Detail'));
  await screen.findByText('Detail');
}

function askCancel() {
  const calls = { cancel: jest.fn(), confirm: jest.fn() };
  queueAlert('Uyarı', 'İptal edilsin mi?', [
    { text: 'Vazgeç', style: 'cancel', onPress: calls.cancel },
    { text: 'Tamam', onPress: calls.confirm },
  ]);
  return calls;
}

const shown = () => pendingAlerts().map((a) => a.message);

afterEach(() => {
  for (const alert of pendingAlerts()) pressAlertButton(alert, { text: '' });
});

describe('alerts and the screens they belong to', () => {
  it("Back away from the question's screen voids it: cancel answered, no action, notices gone", async () => {
    await openDetail();
    let question = { cancel: jest.fn(), confirm: jest.fn() };
    const notice = jest.fn();
    await act(async () => {
      question = askCancel();
      queueAlert('Bilgi', 'Kaydedildi', [{ text: 'Tamam', onPress: notice }]);
    });
    expect(screen.getByText('İptal edilsin mi?')).toBeTruthy();
    // What a browser Back does to the navigator.
    await act(async () => nav.goBack());
    expect(shown()).toEqual([]);
    expect(screen.queryByText('İptal edilsin mi?')).toBeNull();
    expect(question.cancel).toHaveBeenCalledTimes(1);
    expect(question.confirm).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  it('a notice asked as the app leaves the screen stays over the screen it goes to', async () => {
    await openDetail();
    await act(async () => {
      queueAlert('Bilgi', 'Randevunuz iptal edildi.', [{ text: 'Tamam' }]);
      // Back to the first route and the home in it, as the app's return home does.
      nav.dispatch({
        type: 'POP_TO',
        payload: { name: 'Main', params: { screen: 'Home' }, merge: true },
      });
    });
    await screen.findByText('Home');
    expect(screen.getByText('Randevunuz iptal edildi.')).toBeTruthy();
    // It belongs to the home now: going on from there leaves it alone, Back past it does not.
    await act(async () => nav.navigate('List'));
    expect(shown()).toEqual(['Randevunuz iptal edildi.']);
  });

  it('keeps the alert of a screen still in the stack, and the one the arriving screen asks', async () => {
    await openDetail();
    await act(async () => nav.goBack());
    await act(async () => void queueAlert('Uyarı', 'Listede', [{ text: 'Tamam' }]));
    // A push lays a screen over the list: the list, and its alert, are still there.
    await act(async () => nav.navigate('Detail'));
    expect(shown()).toEqual(['Listede']);
    await act(async () => nav.goBack());
    expect(shown()).toEqual(['Listede']);
    await act(async () => {
      nav.goBack();
      queueAlert('Bilgi', 'Anasayfada', [{ text: 'Tamam' }]);
    });
    expect(shown()).toEqual(['Anasayfada']);
  });

  it("a screen inside the first route's navigator: Back from it voids its question", async () => {
    render(<App />);
    await act(async () => nav.navigate('Main', { screen: 'Profile' }));
    await screen.findByText('Profile');
    let question = { cancel: jest.fn(), confirm: jest.fn() };
    await act(async () => void (question = askCancel()));
    await act(async () => nav.goBack());
    await screen.findByText('Home');
    expect(shown()).toEqual([]);
    expect(question.cancel).toHaveBeenCalledTimes(1);
  });

  it('a sign-out that changes the whole screen set takes its notice along', async () => {
    await openDetail();
    await act(async () => {
      queueAlert('Bilgi', 'Hesabınız silindi.', [{ text: 'Tamam' }]);
      signOut();
    });
    await screen.findByText('Choice');
    expect(shown()).toEqual(['Hesabınız silindi.']);
  });
});
