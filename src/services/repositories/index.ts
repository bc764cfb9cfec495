// The repository index: workflows, hooks and screens reach the seven repositories only from here.
export { AuthRepository } from './AuthRepository';
export { TrackerRepository } from './TrackerRepository';
export { UserRepository } from './UserRepository';
export { CommonRepository } from './CommonRepository';
export { StorageRepository } from './StorageRepository';
export { MessageRepository } from './MessageRepository';
export { ActivityRepository } from './ActivityRepository';
