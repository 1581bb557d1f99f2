import { NavigatorProvider } from './navigation.tsx';
import { HomePage } from './page/home/HomePage.tsx';
import { StartShortcut } from './startShortcut.tsx';
import { UpdateBar } from './ui/UpdateBar.tsx';

/** The root view: the page stack with the home screen at its bottom, and the bar offering a new version. */
export function App() {
  return (
    <>
      <NavigatorProvider>
        <HomePage />
        <StartShortcut />
      </NavigatorProvider>
      <UpdateBar />
    </>
  );
}
