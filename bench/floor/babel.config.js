// The floor's Babel settings are the app's own.
module.exports = require('../../babel.config.js');
