import { ParentDrawerMenu } from '../drawer/DrawerMenu';
import { PARENT_ROUTES } from '../routes/parentRoutes';
import { memberStack } from './memberStack';

export default memberStack(PARENT_ROUTES, ParentDrawerMenu);
