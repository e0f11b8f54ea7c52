package app.quillora;

import java.util.concurrent.Executor;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * The answer to one plugin call, given exactly once however the work that makes it ends: a
 * throw of any kind, Errors included, rejects the call unless it was already answered, and a
 * second answer is dropped. Capacitor itself only logs what a plugin method throws, which
 * would leave the page waiting for ever. Free of Android types so that JVM tests can run it.
 */
final class OnceAnswer<T> {

    interface Sink<T> {
        void resolve(T value);

        void reject(String message, Exception cause);
    }

    interface Work<T> {
        /** Answers through {@code answer}, now or later (from a callback). */
        void run(OnceAnswer<T> answer) throws Exception;
    }

    private final AtomicBoolean given = new AtomicBoolean();
    private final Sink<T> sink;
    private final String failure;

    /** {@code failure} starts every rejection's message, e.g. "Could not set the wallpaper". */
    OnceAnswer(Sink<T> sink, String failure) {
        this.sink = sink;
        this.failure = failure;
    }

    /** Runs the work on this thread. */
    void runHere(Work<T> work) {
        try {
            work.run(this);
        } catch (Throwable t) {
            fail(t);
        }
    }

    /** Runs the work on {@code executor}; one that no longer takes work rejects the call. */
    void runOn(Executor executor, Work<T> work) {
        try {
            executor.execute(() -> runHere(work));
        } catch (Throwable t) {
            reject("the app is closing", t);
        }
    }

    /** False when the call had already been answered. */
    boolean resolve(T value) {
        if (!given.compareAndSet(false, true)) {
            return false;
        }
        try {
            sink.resolve(value);
        } catch (Throwable ignored) {
            // The answer may be on its way already; a rejection now could be a second one.
        }
        return true;
    }

    /** Rejects with what went wrong; false when the call had already been answered. */
    boolean fail(Throwable cause) {
        return reject(describe(cause), cause);
    }

    boolean reject(String reason, Throwable cause) {
        if (!given.compareAndSet(false, true)) {
            return false;
        }
        Exception exception = cause == null || cause instanceof Exception ? (Exception) cause : new Exception(cause.toString(), cause);
        try {
            sink.reject(failure + ": " + reason, exception);
        } catch (Throwable ignored) {
            // Nothing is left to tell the page with.
        }
        return true;
    }

    static String describe(Throwable t) {
        String message = t.getMessage();
        return message == null || message.isEmpty() ? t.getClass().getSimpleName() : message;
    }
}
