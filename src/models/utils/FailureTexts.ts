/**
 * The app's own words for its failures, where the backend gives none and no screen has its own:
 * one table, so that the same failure reads the same everywhere. The banner shows a failure's own
 * text only when it is shorter than 40 characters, so a text shown alone stays under that.
 */
export const FailureTexts = {
  /** A successful answer whose body the app could not read. */
  answerUnreadable: 'The answer could not be read',
  /** A request that ran out of time. */
  serverTooSlow: 'The server took too long to answer',
  /** Put before the backend's reason when a record was stored without its new photo. */
  photoNotSaved: 'Your changes were saved, but the photo was not.',
  /** The street check answered without a matching address. */
  addressNotVerified: 'The address could not be verified',
  /** The address look-up failed without a reason of its own. */
  addressSearchFailed: 'The address search failed',
  /** The reverse geocoding found nothing at a position. */
  noPlaceAtPosition: 'No address was found for this place',
  /** Put before the failure's reason when the size table did not load. */
  cylinderSizesNotLoaded: 'The cylinder sizes could not be loaded. Please try again.',
  /** Put before the failure's reason when a unit made for an order was not put on it. */
  newUnitNotOnOrder: 'The new unit is saved, but it is not on this order.',
  /** Put before the failure's reason when a cylinder made for an order was not put on it. */
  newCylinderNotOnOrder: 'The new cylinder is saved, but it is not on this order.',
  /** Put before the failure's reason when the reviewed order was saved and not completed. */
  orderNotCompleted: 'The order is saved, but it is not completed.',
  /** Put before the failure's reason when the follow-up visit of a saved leak inspection failed. */
  followUpNotScheduled: 'The leak inspection is saved, but the follow-up visit is not scheduled.',
  /** Of an e-mail and password change, the address went through and the password did not. */
  emailSavedPasswordNot:
    'Your email address has been updated, but your password has not been changed',
  /** Of an e-mail and password change, the password went through and the address did not. */
  passwordSavedEmailNot:
    'Your password has been updated, but your email address has not been changed',
  /** The new address and the password were saved, and no code could be sent to the address. */
  bothSavedCodeNotSent:
    'Your email address and password have been updated, but the code could not be sent: ask for a new one',
  /** The new address was saved, and no code could be sent to it. */
  emailSavedCodeNotSent:
    'Your email address has been updated, but its code could not be sent: ask for a new one',
  /** A screen whose code did not load (the connection dropped on the way). */
  screenNotLoaded: 'This screen could not be loaded. Check the connection and try again.',
} as const;
