/** Stand-in for the message event ids until they land. */
export const MessageEventId = { Home: { None: 1000 } } as const;
