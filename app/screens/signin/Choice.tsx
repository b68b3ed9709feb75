import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { whenNavigationReady } from '../../core/navigation';
import type { RoleNumber, SignInParams } from '../../core/routes';
import { useHeadingFocus } from '../../core/useHeadingFocus';
import { takeChoice } from '../../shell/pendingChoice';
import { ChoiceView } from '../../shell/ChoiceView';

type Props = NativeStackScreenProps<SignInParams, 'Choice'>;

export default function Choice({ navigation }: Props) {
  const heading = useHeadingFocus();
  const choose = (role: RoleNumber) => navigation.navigate('Login', { role });

  useEffect(() => {
    // A card tapped on the first screen while this part of the app was still loading. Opened
    // once the container has settled: a navigation during its start would replace the
    // browser's history entry of this screen, and Back would then leave the app.
    const role = takeChoice();
    if (!role) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = whenNavigationReady(() => {
      timer = setTimeout(() => navigation.navigate('Login', { role }), 0);
    });
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [navigation]);

  return <ChoiceView onChoose={choose} heading={heading} />;
}
