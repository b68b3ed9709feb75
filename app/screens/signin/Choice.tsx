import { useEffect } from 'react';

import { whenNavigationReady } from '../../core/navigation';
import type { RoleNumber, ScreenProps } from '../../core/routes';
import { useHeadingFocus } from '../../core/useHeadingFocus';
import { keptChoice, takeChoice } from '../../shell/pendingChoice';
import { ChoiceView } from '../../shell/ChoiceView';

type Props = ScreenProps<'Choice'>;

export default function Choice({ navigation }: Props) {
  const heading = useHeadingFocus();
  const choose = (role: RoleNumber) => {
    // A tap here answers for any card tapped before: Back must not open it again.
    takeChoice();
    navigation.navigate('Login', { role });
  };

  useEffect(() => {
    // A card tapped on the first screen while this part of the app was still loading. Opened
    // once the container has settled: a navigation during its start would replace the
    // browser's history entry of this screen, and Back would then leave the app. The tap is
    // taken only when its screen opens: a clean-up that cancels the navigation (the effect
    // running again, this screen mounted anew) leaves it for the next run.
    if (!keptChoice()) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = whenNavigationReady(() => {
      timer = setTimeout(() => {
        const role = takeChoice();
        if (role) navigation.navigate('Login', { role });
      }, 0);
    });
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [navigation]);

  return <ChoiceView onChoose={choose} heading={heading} />;
}
