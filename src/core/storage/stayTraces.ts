/** What the device keeps of a customer's stays, in one chunk: loaded through `stayTraceCode`. */
export { forgetStayTraces, freeExitReminder } from './freeExitReminder';
export { keptTakeCarCodes } from './keptTakeCarCodes';
