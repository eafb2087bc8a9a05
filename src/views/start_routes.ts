import type { StartRoutes } from './routes';
import { FirstOpeningSlider } from './Splash/first_opening_slider';
import { UserLoginForm } from './UserRegister/user_login_form';

/** The start path's screens, loaded with the app; the root puts them into the route table. */
export const START_ROUTES: StartRoutes = {
  FirstOpeningSlider,
  SignIn: UserLoginForm,
};
