import type { ScreenProps } from '../../core/routes';
import { babySitterProfile } from './babySitterProfile';
import { ProfileScreen } from './ProfileScreen';

/** The babysitter's profile ("Profilim" in her drawer). */
export default function MyProfile({ navigation }: ScreenProps<'MyProfile'>) {
  return <ProfileScreen role={babySitterProfile} navigation={navigation} />;
}
