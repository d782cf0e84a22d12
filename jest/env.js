// Node tests read build settings straight from the environment.
module.exports = { env: process.env };
