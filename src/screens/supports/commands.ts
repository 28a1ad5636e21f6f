import { rulesVersion } from '../../rules';
import { reportWriteFailure, writeNow, type Store } from '../../app';
import type { Platform } from '../../platform';
import { acknowledgeRulesVersion } from './operations';

/**
 * "I reviewed version …": only this action stores the mark. If it cannot be stored, it holds for
 * this run and the person is told.
 */
export async function acknowledgeRules(store: Store, platform: Platform): Promise<void> {
  const stored = await writeNow(platform, { rulesSeen: rulesVersion });
  store.update((state) => {
    const next = acknowledgeRulesVersion(state);
    return stored ? next : reportWriteFailure(next);
  });
}
