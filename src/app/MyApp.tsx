import { NavigatorProvider } from './navigation.tsx';
import { HomePage } from './page/home/HomePage.tsx';

/** The root view: the page stack with the home screen at its bottom. */
export function MyApp() {
  return (
    <NavigatorProvider>
      <HomePage />
    </NavigatorProvider>
  );
}
