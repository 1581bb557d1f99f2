// The component tests' waits for a state (findBy…, waitFor) give up after 15 s, as the browser tests' polls
// do: Testing Library's default of 1 s is shorter than a save through IndexedDB takes on a busy machine. A
// wait still ends as soon as its state is there.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 15_000 });
