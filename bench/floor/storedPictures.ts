/** Where the floor app finds the addresses of its pictures: a JSON list of texts in local storage. */
export const STORED_PICTURES = 'floor:pictures';
