// Exports an empty object, so requiring it has no side effects and supplies no named values.
module.exports = {};
