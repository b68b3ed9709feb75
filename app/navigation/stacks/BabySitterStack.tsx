import { BabySitterDrawerMenu } from '../drawer/DrawerMenu';
import { BABYSITTER_ROUTES } from '../routes/babySitterRoutes';
import { memberStack } from './memberStack';

export default memberStack(BABYSITTER_ROUTES, BabySitterDrawerMenu);
