/** The server resources of the temporary rows: POST creates, PUT and DELETE take "/" and the row's id. */
export const TempRowResourcePaths = {
  foreignLanguages: '/api/temp-party-member-training-processes/foreign-languages',
  families: '/api/temp-party-member-families',
  incentives: '/api/temp-incentives',
  disciplines: '/api/temp-disciplines',
  // Spelt so by the server.
  assets: '/api/temp-assetment-lists',
} as const;
