import { main } from '@/shell/main';
import { RootGate } from '@/shell/RootGate';
import { appRegistry } from '@/platform/appRegistry';
import { createPlatformBundle } from '@/platform/bundle';

// The platform needs a registered component as soon as the bundle runs; start-up attaches the
// real root to it once its services exist.
const gate = new RootGate();
appRegistry.registerRoot(gate.Component, gate.settled);
void main(gate, createPlatformBundle());
