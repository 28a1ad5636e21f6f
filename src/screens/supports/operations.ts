/*
 * Pure operations behind the Supports screen: each takes an AppState and returns the next one,
 * with ids and the time passed in by the caller. Form text and status lines live in the 'supports'
 * slice, saved records in 'collections', and patchSlice writes to both. A save reads its form,
 * then either refuses at one field or puts a trimmed record at the front of its list and sets the
 * status line. Operations that find nothing to change return the state they were given, which a
 * store comparing by identity treats as no update.
 */
import { message, supportsText } from '../../i18n';
import { parseAmountEntry, rulesVersion, timestampOf, todayDateKey } from '../../rules';
import type {
  StartUpBenefitEntry,
  StartUpBenefitStatus,
  SupportProfile,
  SupportRequestDraft,
  SupportRequestStatus,
} from '../../store';
import {
  clearRefusal,
  patchSlice,
  refuseEntry,
  type AppState,
  type RequestForm,
  type SupportToolId,
  type TrackerForm,
} from '../../app';

export const TRACKER_REFUSED = message(supportsText, 'trackerRefused');
export const REQUEST_REFUSED = message(supportsText, 'requestRefused');
export const REQUEST_SAVED = message(supportsText, 'requestSaved');

/** Lays the changed fields over the profile; a patch that changes nothing keeps the state. */
export function updateSupportProfile(state: AppState, patch: Partial<SupportProfile>): AppState {
  const profile = state.collections.supportProfile;
  // A key whose patch value is undefined does not count as a change. Object.is compares objects by
  // identity, so an equal but newly built array or object does count.
  const changed = (Object.keys(patch) as (keyof SupportProfile)[]).some(
    (key) => patch[key] !== undefined && !Object.is(patch[key], profile[key]),
  );
  if (!changed) return state;
  return patchSlice(state, 'collections', { supportProfile: { ...profile, ...patch } });
}

export function toggleSupportTool(state: AppState, tool: SupportToolId): AppState {
  const openTools = state.supports.openTools;
  return patchSlice(state, 'supports', { openTools: { ...openTools, [tool]: !openTools[tool] } });
}

/**
 * Keeps the text exactly as typed; trimming and checking wait for addTrackerItem.
 */
export function setTrackerForm(state: AppState, patch: Partial<TrackerForm>): AppState {
  return patchSlice(state, 'supports', { tracker: { ...state.supports.tracker, ...patch } });
}

/** "Add tracker item": refused without a member, a date or an amount above 0. */
export function addTrackerItem(state: AppState, id: string, now: Date): AppState {
  const form = state.supports.tracker;
  const amount = parseAmountEntry(form.amountText);
  const beneficiary = form.member.trim();
  // Written as !(amount > 0) so that NaN is refused along with 0 and negative numbers; amount <= 0
  // would let NaN through.
  if (beneficiary === '' || form.date === '' || !(amount > 0)) {
    // One message for the three; it stands at the first field in error.
    const field = beneficiary === '' ? 'member' : form.date === '' ? 'date' : 'amount';
    // Emptying trackerStatus removes the line of an earlier successful add, which would otherwise
    // stand beside the refusal.
    return refuseEntry(state, 'tracker', field, TRACKER_REFUSED, { trackerStatus: '' });
  }
  const entry: StartUpBenefitEntry = {
    id,
    beneficiary,
    date: form.date,
    category: form.category,
    amount,
    status: form.status,
    notes: form.notes.trim(),
    createdAt: timestampOf(now),
  };
  // An earlier tracker refusal is cleared together with the save. The next patch must build on
  // saved: starting again from state would drop the new entry.
  const saved = patchSlice(clearRefusal(state, 'tracker'), 'collections', {
    esupEntries: [entry, ...state.collections.esupEntries],
  });
  // Member, date, category and status stay for the next item. With the amount emptied, a second
  // press straight away is refused instead of saving the item twice.
  return patchSlice(saved, 'supports', {
    tracker: { ...form, amountText: '', notes: '' },
    trackerStatus: message(supportsText, 'trackerAdded', { amount: { money: amount } }),
  });
}

/**
 * Keeps the order of the list and returns the original array when no item changed, so callers can
 * detect that with ===. Should an id occur twice, both items are changed.
 */
function replaceById<T extends { id: string }>(
  items: readonly T[],
  id: string,
  change: (item: T) => T,
): readonly T[] {
  // map builds a new array even when its items are all the same, so a flag has to record whether
  // one was really replaced.
  let changed = false;
  const next = items.map((item) => {
    if (item.id !== id) return item;
    const updated = change(item);
    if (updated !== item) changed = true;
    return updated;
  });
  return changed ? next : items;
}

export function setTrackerEntryStatus(
  state: AppState,
  id: string,
  status: StartUpBenefitStatus,
): AppState {
  const entries = state.collections.esupEntries;
  // Returning the same entry for an equal status is what tells replaceById that nothing changed.
  const next = replaceById(entries, id, (entry) =>
    entry.status === status ? entry : { ...entry, status },
  );
  return next === entries ? state : patchSlice(state, 'collections', { esupEntries: next });
}

export function setRequestForm(state: AppState, patch: Partial<RequestForm>): AppState {
  return patchSlice(state, 'supports', { request: { ...state.supports.request, ...patch } });
}

/** "Save request draft locally": the form keeps its text, so a changed copy can follow at once. */
export function saveRequestDraft(state: AppState, id: string, now: Date): AppState {
  const form = state.supports.request;
  const support = form.support.trim();
  const reason = form.reason.trim();
  if (support === '' || reason === '') {
    // With both blank, support is named first; the amount is not a reason to refuse.
    const field = support === '' ? 'support' : 'reason';
    return refuseEntry(state, 'request', field, REQUEST_REFUSED, { requestStatus: '' });
  }
  // The date comes from now, not from the form as in the tracker. A recipient of only spaces trims
  // to an empty text and takes the default, and an amount such as 'abc' is stored as 0.
  const draft: SupportRequestDraft = {
    id,
    date: todayDateKey(now),
    recipient: form.recipient.trim() || 'ODSP caseworker',
    support,
    amount: parseAmountEntry(form.amountText),
    reason,
    documents: form.documents.trim(),
    questions: form.questions.trim(),
    status: 'draft',
    createdAt: timestampOf(now),
  };
  const saved = patchSlice(clearRefusal(state, 'request'), 'collections', {
    supportRequests: [draft, ...state.collections.supportRequests],
  });
  return patchSlice(saved, 'supports', { requestStatus: REQUEST_SAVED });
}

/**
 * Sets the given status whatever the present one is; no order between statuses is enforced.
 */
export function setRequestStatus(
  state: AppState,
  id: string,
  status: SupportRequestStatus,
): AppState {
  const drafts = state.collections.supportRequests;
  const next = replaceById(drafts, id, (draft) =>
    draft.status === status ? draft : { ...draft, status },
  );
  return next === drafts ? state : patchSlice(state, 'collections', { supportRequests: next });
}

/** Marks the rules version in use as reviewed on this device (`acknowledgeRules` also stores it). */
export function acknowledgeRulesVersion(state: AppState): AppState {
  return state.collections.rulesSeen === rulesVersion
    ? state
    : patchSlice(state, 'collections', { rulesSeen: rulesVersion });
}
