// Stands for an optional package a web build leaves out (see metro.config.js).
module.exports = {};
