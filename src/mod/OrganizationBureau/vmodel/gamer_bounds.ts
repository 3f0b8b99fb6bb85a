// The players chip's bounds live with the script filters every script list shares.
export { gamerBounds, type GamerBounds } from '../../../widget/gamer_bounds';
