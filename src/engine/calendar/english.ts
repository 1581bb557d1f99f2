// The engine's English messages: loading this module makes the "en" dictionary available to the text resolver.
// index.ts loads it at once; a bundle built on core.ts needs it only for a language other than "chs".
import { MESSAGES_EN } from './data/messagesEn.ts';
import { provideMessages } from './internal/textResolver.ts';

provideMessages('en', MESSAGES_EN);
