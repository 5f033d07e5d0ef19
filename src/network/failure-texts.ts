// The request layer's own fixed texts. A module of its own, so a screen of the first route can use
// them without loading the request layer.

export const NO_INTERNET = 'Your internet is not working';
export const SOMETHING_WENT_WRONG = 'Something Went Wrong';
