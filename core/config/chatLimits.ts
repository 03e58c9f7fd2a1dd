/** The largest live chat message payload the app sends or reads: a re-encoded photo of 1600 px fits well below it. */
export const MAX_CHAT_PAYLOAD_BYTES = 4 * 1024 * 1024;
