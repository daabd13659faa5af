// Secrets for local runs are made up per run, never committed: the engagement
// stand-in and the app build receive the same random key through the environment.
const { randomBytes } = require('node:crypto');

function devEngagementKey() {
  if (process.env.ENGAGEMENT_API_KEY) return process.env.ENGAGEMENT_API_KEY;
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(40), (b) => alphabet[b % alphabet.length]).join('');
}

module.exports = { devEngagementKey };
