// Message dictionary: English texts for a subset of the text keys; held beside "chs", never selected.

export const MESSAGES_EN: Record<string, string> = {};
