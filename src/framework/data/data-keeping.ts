// Whether the app's data is kept, for the parts of the app that tell the user: the page's database storage (in
// this page's hands, in another page's, or in memory), and each database's word on what it commits.
export {
  type DatabaseStorage,
  databaseStorage,
  type StorageShortfall,
  type StorageState,
  type StorageStatus,
} from '../../platform/sql';

/** Tells whether what a database commits now outlives the page. */
export interface DataKeeper {
  keepsData(): boolean;
}
