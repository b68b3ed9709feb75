import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RoleNumber, SignInParams } from '../../core/routes';
import { useHeadingFocus } from '../../core/useHeadingFocus';
import { takeChoice } from '../../shell/pendingChoice';
import { ChoiceView } from './ChoiceView';

type Props = NativeStackScreenProps<SignInParams, 'Choice'>;

export default function Choice({ navigation }: Props) {
  const heading = useHeadingFocus();
  const choose = (role: RoleNumber) => navigation.navigate('Login', { role });

  useEffect(() => {
    // A card tapped on the first screen while this part of the app was still loading.
    const role = takeChoice();
    if (role) navigation.navigate('Login', { role });
  }, [navigation]);

  return <ChoiceView onChoose={choose} heading={heading} />;
}
