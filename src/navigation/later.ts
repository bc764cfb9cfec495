/*
 * Everything after the first screen: the signed-in navigators with their screens, the other
 * sign-in screens and the kit pieces the first screen draws stand-ins for. On the web this is
 * one file of code, fetched once the first screen is up: the export loads any module that two
 * such files share before the first screen, so one file keeps the shared libraries out of it.
 */
import '@/components/LaterKit/pieces';

export { Login } from '@/screens/Login';
export { RegisterName } from '@/screens/RegisterName';
export { Signup } from '@/screens/Signup';
export { VerifyEmail } from '@/screens/VerifyEmail';

export { MainNavigator } from './MainNavigator';
