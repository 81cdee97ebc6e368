// The phone's native side, faked in plain JavaScript for the Hermes command-line VM, which has
// `print`, a task queue behind `setTimeout`, `HermesInternal` and nothing else of a phone. It goes
// in front of the release bundle, and the whole is compiled by the release step's hermesc
// (scripts/hermes_runtime.mjs puts the run's options where `__QUORVEL_OPTIONS__` stands). Every
// native module, view manager and the UI manager answer any property and any call with another
// fake, and every call is written down; what the libraries' native sides answer at start-up is
// given (`answers`, from android_runtime.mjs's `phoneAnswers`). The runtime's own parts, as
// bridgeless React Native installs them from C++, are here too: timers on a clock of the run's own
// (a timer's delay moves that clock, never the machine's: a run's course does not depend on how
// busy the machine is), microtasks on the engine's job queue, `performance.now`.
//
// Once the bundle has run, `globalThis.__quorvelStart()` starts the surface as Fabric does
// (`RN$AppRegistry.runApplication`) and runs the timers until the awaited texts have been
// committed (the first `completeRoot` after all of them were created) and every task then due has
// run (React's passive effects among them); with `settleMs`, the timers due within that much more
// of the clock run too (Hermes reports an unhandled rejection on a timer of 100 ms or 2 s). Then it
// prints one line, `QUORVEL_RUN {json}`, and leaves the rest of the queue unrun.
(function harness(global) {
  'use strict';
  var options = __QUORVEL_OPTIONS__;
  var answers = options.answers || {};
  var texts = options.texts || [];
  var countModules = options.countModules !== false;
  var maxTasks = options.maxTasks || 100000;
  var FRAME_MS = 16;
  var printLine = global.print;
  var cliSetTimeout = global.setTimeout;
  var hasOwn = function (object, key) {
    return Object.prototype.hasOwnProperty.call(object, key);
  };
  var describe = function (error) {
    return error instanceof Object
      ? error.name + ': ' + error.message + (options.stacks ? '\n' + error.stack : '')
      : String(error);
  };

  var calls = [];
  var thrown = [];
  // Every error handed to the native side (a crash reporter's record, the exception manager's
  // report), by the method it went to and its message.
  var reported = [];
  var consoleErrors = [];
  var rejections = [];
  var textsSeen = [];
  var ran = [];
  // The bundle evaluated (the surface about to start), the first awaited text created, the commit
  // that showed them all, and every task then due run.
  var marks = { bundle: null, text: null, commit: null, effects: null };
  var stats = function () {
    var s = HermesInternal.getInstrumentedStats();
    return {
      modules: ran.length,
      allocatedBytes: s.js_totalAllocatedBytes,
      collections: s.js_numGCs,
    };
  };

  // A fake that answers everything: any property is another fake (the same one each time), a call
  // or `new` returns a fresh one and is recorded. A call's answer can be awaited, as a native
  // method's promise can. No member whose name starts with `_`, no iterator; 0 or '' where a
  // number or text is needed. `given` holds members with real values, `listed` the names that
  // enumerating it shows (a TurboModule lists its spec's methods).
  function fake(path, given, listed, awaitable) {
    given = given || {};
    listed = listed || [];
    var members = {};
    var target = function native() {};
    var self = new Proxy(target, {
      ownKeys: function () {
        var keys = Reflect.ownKeys(target).concat(listed, Object.keys(given));
        return keys.filter(function (key, i) {
          return keys.indexOf(key) === i;
        });
      },
      getOwnPropertyDescriptor: function (_t, key) {
        var own = Reflect.getOwnPropertyDescriptor(target, key);
        if (own) return own;
        if (typeof key !== 'string' || !(listed.indexOf(key) >= 0 || hasOwn(given, key))) {
          return undefined;
        }
        return { enumerable: true, configurable: true, writable: true, value: undefined };
      },
      get: function (_t, key) {
        if (typeof key === 'string' && hasOwn(given, key)) return given[key];
        if (key === Symbol.toPrimitive) {
          return function (hint) {
            return hint === 'number' ? 0 : '';
          };
        }
        // A native method's promise resolves, with another fake: each of its methods returns a
        // promise, as a real one's do, so a chain of them (`.catch(…).then(…)`) goes on.
        if (key === 'then' || key === 'catch' || key === 'finally') {
          if (!awaitable) return undefined;
          return function () {
            var settled = Promise.resolve(fake('await ' + path));
            return settled[key].apply(settled, arguments);
          };
        }
        if (typeof key === 'symbol' || key.charAt(0) === '_') return undefined;
        if (key === 'toString' || key === 'toJSON') {
          return function () {
            return '[fake ' + path + ']';
          };
        }
        if (key === 'prototype') return target.prototype;
        // A bound method is the same method.
        if (key === 'bind') {
          return function () {
            return self;
          };
        }
        if (!hasOwn(members, key)) members[key] = fake(path + '.' + key);
        return members[key];
      },
      apply: function (_t, _self, args) {
        calls.push(path);
        args.forEach(function (arg) {
          if (arg instanceof Object && typeof arg.message === 'string') {
            reported.push(
              path + ': ' + (options.stacks ? arg.message : arg.message.split('\n\n')[0]),
            );
          }
        });
        return fake(path + '()', null, null, true);
      },
      construct: function () {
        calls.push('new ' + path);
        return fake('new ' + path);
      },
    });
    return self;
  }

  var natives = {};
  var native = function (name) {
    if (!hasOwn(natives, name)) {
      var answer = answers[name] || {};
      var values = answer.constants;
      var given = {};
      if (values) {
        Object.keys(values).forEach(function (key) {
          given[key] = values[key];
        });
        given.getConstants = function () {
          return values;
        };
      }
      natives[name] = fake(name, given, answer.methods || []);
    }
    return natives[name];
  };

  // Timers on the run's own clock: the earliest due first, and among those the first set.
  var clock = 0;
  var lastId = 0;
  var timers = {};
  var addTimer = function (callback, ms, args, repeat) {
    lastId += 1;
    var delay = Math.max(0, Number(ms) || 0);
    timers[lastId] = {
      id: lastId,
      due: clock + delay,
      every: repeat ? Math.max(1, delay) : 0,
      callback: callback,
      args: args,
    };
    return lastId;
  };
  var clearTimer = function (id) {
    delete timers[id];
  };
  var idle = [];
  var nextTimer = function () {
    var next = null;
    for (var key in timers) {
      var timer = timers[key];
      if (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id)) {
        next = timer;
      }
    }
    return next;
  };
  var rest = function (args, from) {
    return Array.prototype.slice.call(args, from);
  };
  // The run's clock is all the time there is: `performance.now`, the frames' time and `Date.now`
  // (from the real date when the harness started) move only when the clock does, by a timer's or
  // a frame's due time, never while a task runs. So React's scheduler never yields within a task
  // as a phone's would after 5 ms: the window holds the same work, in fewer tasks.
  var now = function () {
    return clock;
  };
  var dateAtStart = Date.now();
  Date.now = function () {
    return dateAtStart + clock;
  };

  // An error that escapes a task or a microtask is written down as itself and, once the bundle
  // has run, handed to the JavaScript's own error handling as the phone's runtime hands it:
  // `ErrorUtils.reportFatalError` (ReactInstance.cpp's runtime executor and runtime scheduler call
  // JsErrorHandler::handleError as fatal; cxxreact/ErrorUtils.h). A failure of that is written
  // down too.
  var runtimeReady = false;
  function escaped(error) {
    thrown.push(describe(error));
    var errorUtils = global.ErrorUtils;
    if (!runtimeReady || !errorUtils || typeof errorUtils.reportFatalError !== 'function') return;
    try {
      errorUtils.reportFatalError(error);
    } catch (whileReporting) {
      thrown.push('while reporting it: ' + describe(whileReporting));
    }
  }

  // A microtask is one of the engine's jobs, as the phone's runtime queues it.
  function enqueue(callback) {
    HermesInternal.enqueueJob(function () {
      try {
        callback();
      } catch (error) {
        escaped(error);
      }
    });
  }

  // What the runtime answers itself, not a native module.
  var host = {
    NativeMicrotasksCxx: { queueMicrotask: enqueue },
    // Every flag at its JavaScript default: a fake's answer would turn each one on.
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      {
        get: function () {
          return function () {
            return undefined;
          };
        },
      },
    ),
    // Not in the app: neither the development client nor updates are installed.
    EXDevLauncher: null,
    EXDevMenu: null,
    ExpoUpdates: null,
    // The name React Native asks for (NativeIdleCallbacks.js); an idle callback runs when no
    // task is due, with its own 50 ms (NativeIdleCallbacks.cpp), after the start's end point.
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (callback) {
        lastId += 1;
        idle.push({ id: lastId, callback: callback });
        return lastId;
      },
      cancelIdleCallback: function (id) {
        idle = idle.filter(function (entry) {
          return entry.id !== id;
        });
      },
    },
  };

  var seeText = function (value) {
    if (typeof value !== 'string' || texts.indexOf(value) < 0 || textsSeen.indexOf(value) >= 0) {
      return;
    }
    textsSeen.push(value);
    if (!marks.text) marks.text = stats();
  };
  // A text reaches the screen as a raw text node: Fabric's createNode(tag, 'RCTRawText', rootTag,
  // { text }, handle), or the legacy UI manager's createView(tag, 'RCTRawText', rootTag, { text }).
  // Fabric commits a tree with completeRoot(rootTag, childSet).
  var fabricBase = native('nativeFabricUIManager');
  var fabric = fake('nativeFabricUIManager', {
    createNode: function (tag, name, rootTag, props) {
      if (name === 'RCTRawText') seeText(props && props.text);
      return fabricBase.createNode.apply(null, arguments);
    },
    completeRoot: function () {
      if (!marks.commit && texts.length && textsSeen.length === texts.length) {
        marks.commit = stats();
      }
      return fabricBase.completeRoot.apply(null, arguments);
    },
  });
  var legacyBase = native('UIManager');
  var legacy = fake('UIManager', {
    createView: function (tag, name, rootTag, props) {
      if (name === 'RCTRawText') seeText(props && props.text);
      return legacyBase.createView.apply(null, arguments);
    },
  });
  var lookup = function (name) {
    if (typeof name !== 'string') return undefined;
    if (name === 'UIManager') return legacy;
    return hasOwn(host, name) ? host[name] : native(name);
  };

  var quiet = function () {};
  global.global = global;
  global.window = global;
  global.console = {
    log: quiet,
    info: quiet,
    debug: quiet,
    warn: quiet,
    trace: quiet,
    group: quiet,
    groupEnd: quiet,
    error: function () {
      consoleErrors.push(rest(arguments, 0).map(String).join(' '));
    },
  };
  global.setTimeout = function (callback, ms) {
    return addTimer(callback, ms, rest(arguments, 2), false);
  };
  global.setInterval = function (callback, ms) {
    return addTimer(callback, ms, rest(arguments, 2), true);
  };
  global.clearTimeout = clearTimer;
  global.clearInterval = clearTimer;
  global.queueMicrotask = enqueue;
  // Bridgeless React Native installs these from C++ (TimerManager.cpp). A frame comes as
  // Android's Choreographer gives them, every 16 ms of the clock: a callback asked for runs at the
  // next frame's time, and gets that time.
  global.requestAnimationFrame = function (callback) {
    var frame = (Math.floor(clock / FRAME_MS) + 1) * FRAME_MS;
    return addTimer(function () {
      callback(frame);
    }, frame - clock);
  };
  global.cancelAnimationFrame = clearTimer;
  global.nativePerformanceNow = now;
  global.performance = { now: now };
  global.RN$Bridgeless = true;
  global.RN$registerCallableModule = quiet;
  global.__turboModuleProxy = lookup;
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (_t, name) {
        return lookup(name);
      },
    },
  );
  global.nativeFabricUIManager = fabric;
  // A phone on the new architecture installs the legacy UI manager's constants
  // (ReactInstance.kt, UIConstantsProviderBinding; useNativeViewConfigsInBridgelessMode is on
  // there): the generic event types of UIManagerModuleConstants.kt. It leaves out the layout
  // constants and every view manager's own (Fabric's components bring static view configs, and
  // no view manager is looked up by name at start): a view manager asked for by name is unknown.
  var phased = function (name) {
    return { phasedRegistrationNames: { bubbled: name, captured: name + 'Capture' } };
  };
  var direct = {};
  [
    'ContentSizeChange',
    'Layout',
    'LoadingError',
    'LoadingFinish',
    'LoadingStart',
    'SelectionChange',
    'Message',
    'ScrollBeginDrag',
    'ScrollEndDrag',
    'Scroll',
    'MomentumScrollBegin',
    'MomentumScrollEnd',
  ].forEach(function (name) {
    direct['top' + name] = { registrationName: 'on' + name };
  });
  var eventTypes = function () {
    return {
      genericBubblingEventTypes: {
        topChange: phased('onChange'),
        topSelect: phased('onSelect'),
        topTouchStart: phased('onTouchStart'),
        topTouchMove: phased('onTouchMove'),
        topTouchEnd: phased('onTouchEnd'),
        topTouchCancel: phased('onTouchCancel'),
      },
      genericDirectEventTypes: JSON.parse(JSON.stringify(direct)),
    };
  };
  global.RN$LegacyInterop_UIManager_getConstants = eventTypes;
  global.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    var generic = eventTypes();
    return {
      bubblingEventTypes: generic.genericBubblingEventTypes,
      directEventTypes: generic.genericDirectEventTypes,
    };
  };
  global.RN$LegacyInterop_UIManager_getConstantsForViewManager = function () {
    return null;
  };
  // Expo's modules, found by name as the other native modules are.
  global.expo = fake('expo', {
    modules: new Proxy(
      {},
      {
        get: function (_t, name) {
          return lookup(name);
        },
      },
    ),
  });

  HermesInternal.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: function (_id, error) {
      rejections.push(describe(error));
    },
    onHandled: quiet,
  });

  // Each module factory that runs is written down, by its id, in the order they ran.
  if (countModules) {
    var define;
    Object.defineProperty(global, '__d', {
      configurable: true,
      get: function () {
        return define;
      },
      set: function (original) {
        define = function (factory, moduleId) {
          var counted = function () {
            ran.push(moduleId);
            return factory.apply(this, arguments);
          };
          return original.apply(this, [counted].concat(rest(arguments, 1)));
        };
      },
    });
  }

  var finish = function (why) {
    var registry = global.RN$AppRegistry;
    printLine(
      'QUORVEL_RUN ' +
        JSON.stringify({
          why: why,
          appKeys: registry ? registry.getAppKeys() : [],
          thrown: thrown,
          fatal: fatals,
          reported: reported,
          consoleErrors: consoleErrors,
          rejections: rejections,
          textsSeen: textsSeen,
          marks: marks,
          end: stats(),
          ran: countModules ? ran : null,
          clock: clock,
          calls: options.listCalls ? calls : null,
        }),
    );
  };
  // What React Native's error handling reports as fatal reaches the ExceptionsManager module.
  var fatals = [];
  var exceptions = native('ExceptionsManager');
  natives.ExceptionsManager = fake('ExceptionsManager', {
    reportException: function (data) {
      if (data && data.isFatal) fatals.push(String(data.message));
      return exceptions.reportException(data);
    },
    reportFatalException: function (message) {
      fatals.push(String(message));
      return exceptions.reportFatalException(message);
    },
  });

  var tasks = 0;
  var settleUntil = null;
  var step = function () {
    var timer = nextTimer();
    var dueNow = timer && timer.due <= clock;
    if (options.endAt === 'commit' && marks.commit) return finish('commit');
    if (marks.commit && !marks.effects && !dueNow) {
      marks.effects = stats();
      if (!options.settleMs) return finish('effects');
      settleUntil = clock + options.settleMs;
    }
    if (!dueNow && idle.length && (thrown.length || fatals.length)) return finish('thrown');
    if (!dueNow && idle.length) {
      var entry = idle.shift();
      tasks += 1;
      try {
        entry.callback({
          didTimeout: false,
          timeRemaining: function () {
            return 50;
          },
        });
      } catch (error) {
        escaped(error);
      }
      cliSetTimeout(step, 0);
      return;
    }
    if (!timer) return finish(marks.effects ? 'settled' : 'idle');
    if (settleUntil !== null && timer.due > settleUntil) return finish('settled');
    if (thrown.length || fatals.length) return finish('thrown');
    if (tasks >= maxTasks) return finish('too many tasks');
    tasks += 1;
    if (timer.due > clock) clock = timer.due;
    if (timer.every) timer.due = clock + timer.every;
    else delete timers[timer.id];
    try {
      timer.callback.apply(global, timer.args);
    } catch (error) {
      escaped(error);
    }
    // The CLI runs the engine's jobs (promises, microtasks) before its next task.
    cliSetTimeout(step, 0);
  };

  global.__quorvelStart = function () {
    runtimeReady = true;
    marks.bundle = stats();
    if (options.surface) {
      try {
        global.RN$AppRegistry.runApplication(
          options.surface.appKey,
          {
            rootTag: options.surface.rootTag,
            initialProps: options.surface.initialProps,
            fabric: true,
          },
          0,
        );
      } catch (error) {
        escaped(error);
      }
    }
    cliSetTimeout(step, 0);
  };
})(globalThis);
