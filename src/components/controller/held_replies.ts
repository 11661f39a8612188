// Moved to src/test/held_replies.ts; kept until the pages under way import it from there.
export { holdReplies } from '../../test/held_replies';
