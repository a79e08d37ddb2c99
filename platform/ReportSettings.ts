/**
 * Addresses and keys of the reports the adapter sends; builds and tests may change them.
 * The signing suffix is a key: it never reaches a log line.
 */
export const ReportSettings = {
    /** The advertising platform's conversion service; reports go to its "api/v2/conversion". */
    conversionServiceUrl: 'https://conversion.tarvossa.invalid/',
    /** Ten decimal digits appended to a text before it is signed. */
    signSuffix: '7391046528',
};
