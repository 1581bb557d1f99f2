// What the home screen loads once its first frame is up: the database access and the own-day index.
export { listOwnDays, requestPersistence } from '../../store/ownDaysRepo.ts';
export { OwnDaysIndex } from './ownDaysIndex.ts';
