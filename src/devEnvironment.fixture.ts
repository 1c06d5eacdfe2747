import { appConfigFake } from './platform/appConfig/fake';

// `AppConfig` reads the host's configuration once, when it is first loaded: a test file that
// imports this before anything else runs with the environment "dev".
appConfigFake.set({ EnvStr: 'dev' });
