// What the home screen loads once its first frame is up: the database access, the own-day index and
// the news of other tabs' changes.
export { listOwnDays, requestPersistence } from './ownDaysRepo.ts';
export { DbOpenError } from '../store/db.ts';
export { onOwnDaysChange } from './ownDaysSync.ts';
export { OwnDaysIndex } from './ownDaysIndex.ts';
export { localToday as today } from '../util/now.ts';
