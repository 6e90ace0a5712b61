// Every export of the vendor's web SDK that the vendor plug-ins' web code names; none is ever called.
function absent(): never {
  throw new Error('The vendor web SDK is not part of this app.');
}

export {
  absent as getAnalytics,
  absent as logEvent,
  absent as setAnalyticsCollectionEnabled,
  absent as setConsent,
  absent as setUserId,
  absent as setUserProperties,
  absent as deleteToken,
  absent as getMessaging,
  absent as getToken,
  absent as isSupported,
  absent as onMessage,
};
