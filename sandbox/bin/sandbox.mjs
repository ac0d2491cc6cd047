#!/usr/bin/env node
// Runs the TypeScript sources directly; the sandbox is never built.
import { register } from 'tsx/esm/api';

register();
await import('../src/main.ts');
