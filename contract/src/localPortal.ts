/** The API of the portal that `npm start` runs: where a client built without settings sends its requests. */
export const LOCAL_API_URL = 'http://localhost:8080/v0';
