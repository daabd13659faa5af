// Stands in for an optional package left out of a bundle: requiring it throws, as a package
// that is not installed would, so the caller's own "not installed" path runs.
throw new Error('This optional package is not part of this build.');
