// The build settings under Jest: the stand-in back-end's test values.
const settings = require('../backend/test_settings.json');

module.exports = { projectPath: '', ...settings };
