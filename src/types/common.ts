export type DistanceUnit = 'metric' | 'imperial';

export type LanguageCode = 'en' | 'vi';

/** "kavrel" for a recording, "file" for a GPX import, else the tracker's key ("strava"). */
export type ProviderId = 'kavrel' | 'file' | (string & {});

/** An instant as stored by the backend: date text or milliseconds. */
export type DateValue = string | number;
