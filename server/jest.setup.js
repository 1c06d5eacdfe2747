/* global jest */
// Each test talks to a real server over loopback; on a machine busy with other runs its first
// requests alone can take longer than Jest's default five seconds.
jest.setTimeout(20000);
