// The screens behind the login, as one chunk on the web: modules that separate chunks share go to
// a common chunk, which the page loads at start-up with the login.
export { CreateClientScreen } from '@core/Client/view/screen/create_client_screen';
export { CreatePortabilityScreen } from '@core/Portability/view/screen/create_portability_screen';
export { HomeScreen } from '@brand/User/view/screen/home_screen';
