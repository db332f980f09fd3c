// Texts of comments and replies whose sending failed, kept for the run so the next input sheet
// opened for the same target starts with them. A successful send drops its target's draft.

const drafts = new Map<string, string>();

/** The target of a new comment on a post. */
export function postDraftKey(postId: string): string {
  return "post:" + postId;
}

/** The target of a reply to a top-level comment. */
export function commentDraftKey(commentId: string): string {
  return "comment:" + commentId;
}

/** The target of a reply to a reply. */
export function replyDraftKey(replyId: string): string {
  return "reply:" + replyId;
}

/** The kept text of a target, or "" when there is none. */
export function draftOf(key: string): string {
  return drafts.get(key) ?? "";
}

/** After a send: a failed one keeps its text for the target, a successful one drops it. */
export function settleDraft(key: string, text: string, sent: boolean): void {
  if (sent) drafts.delete(key);
  else drafts.set(key, text);
}

/** Forgets every draft (tests start clean). */
export function clearDrafts(): void {
  drafts.clear();
}
