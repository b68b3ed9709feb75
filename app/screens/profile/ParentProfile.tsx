import type { ScreenProps } from '../../core/routes';
import { ProfileScreen } from './ProfileScreen';
import { parentProfile } from './parentProfile';

/** The parent's profile ("Profilim" in her drawer). */
export default function ParentProfile({ navigation }: ScreenProps<'ParentProfile'>) {
  return <ProfileScreen role={parentProfile} navigation={navigation} />;
}
