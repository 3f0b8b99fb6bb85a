// The readers' figures: each case's parse and read beside JSON.parse of the same text, in the
// same run. Run from the bundle `readers_bundle.ts` makes, as the app's own code runs.
import { benchActivityPage, benchInvitees, benchProfileRecord, INVITEES } from './heartbloom';
import { benchFriendPage, benchOrderPage, benchPostPage, benchRecords, benchReviewPage, benchStorePage } from './records';

interface ReadFigures {
  parseMs: number;
  readMs: number;
  jsonParseMs: number;
}

/** One line per reader case: ours (parse + read) beside JSON.parse of the same text. */
function printRead(label: string, f: ReadFigures): void {
  const ours = f.parseMs + f.readMs;
  console.log(
    `records: ${label}: parseJson+read ${ours.toFixed(1)} ms vs JSON.parse ${f.jsonParseMs.toFixed(1)} ms (${(ours / f.jsonParseMs).toFixed(2)}×; parse ${f.parseMs.toFixed(1)} ms, read ${f.readMs.toFixed(1)} ms)`,
  );
}

// Measured one after another, as the app reads its replies in one process; printed after.
const records = benchRecords();
const reviews = benchReviewPage();
const posts = benchPostPage();
const activities = benchActivityPage();
const orders = benchOrderPage();
const profile = benchProfileRecord();
const invitees = benchInvitees();
const friends = benchFriendPage();
printRead(`${records.items.toLocaleString('en-US')} gathering list items`, records);
printRead(`a page of 10 script reviews ×${reviews.repeats}`, reviews);
printRead(`a page of 10 posts ×${posts.repeats}`, posts);
printRead(`a page of 20 HeartBloom activities ×${activities.repeats}`, activities);
printRead(`${INVITEES} HeartBloom invitees ×${invitees.repeats}`, invitees);
printRead(`a page of 10 orders ×${orders.repeats}`, orders);
printRead(`a page of 10 friends ×${friends.repeats}`, friends);
const stores = benchStorePage();
printRead(`a page of 10 stores ×${stores.repeats}`, stores);
printRead(`the HeartBloom member profile ×${profile.repeats}`, profile);
