// A pool thread whose module fails as it loads.
throw new Error('broken at load');
