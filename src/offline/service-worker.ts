import { type OfflinePlan, PLAN_GLOBAL } from './offline-plan.ts';
import { startOfflineWorker } from './offline-worker.ts';
import type { WorkerScope } from './worker-scope.ts';

const scope = self as unknown as WorkerScope & Record<typeof PLAN_GLOBAL, OfflinePlan>;
startOfflineWorker(scope, scope[PLAN_GLOBAL]);
