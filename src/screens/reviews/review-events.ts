import { ChangeStream } from '../../utils/change-stream';

/** Told after every review that was added, changed or deleted. */
export const REVIEW_UPDATE = new ChangeStream<true>();
