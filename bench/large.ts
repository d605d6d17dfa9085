// The size of the large edition the benchmark loads.
export const LARGE_COUNTS = {
  perks: 5000,
  locations: 10000,
  gallery: 5000,
  contests: 1000,
  jobs: 1000,
  businesses: 1000,
  events: 1000,
  news: 1000,
  stories: 1000,
  inbox: 1000,
};
