// Runs the bench's TypeScript sources directly, as the sandbox does.
import { register } from 'tsx/esm/api';

register();
await import('./run.ts');
