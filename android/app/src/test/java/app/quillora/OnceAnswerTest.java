package app.quillora;

import static org.junit.Assert.assertEquals;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

public class OnceAnswerTest {

    /** Every answer the call got, in order: "resolve:value" or "reject:message". */
    private static final class Recorder implements OnceAnswer.Sink<String> {

        final List<String> answers = new ArrayList<>();
        boolean throwOnResolve;

        @Override
        public synchronized void resolve(String value) {
            answers.add("resolve:" + value);
            if (throwOnResolve) {
                throw new IllegalStateException("the bridge is gone");
            }
        }

        @Override
        public synchronized void reject(String message, Exception cause) {
            answers.add("reject:" + message);
        }
    }

    private static List<String> run(OnceAnswer.Work<String> work) {
        Recorder call = new Recorder();
        new OnceAnswer<>(call, "Could not set the wallpaper").runHere(work);
        return call.answers;
    }

    private static List<String> list(String... answers) {
        List<String> l = new ArrayList<>();
        for (String a : answers) {
            l.add(a);
        }
        return l;
    }

    @Test
    public void everyEndOfTheWorkAnswersTheCallOnce() {
        Object[][] cases = {
            { "resolves", (OnceAnswer.Work<String>) a -> a.resolve("ok"), list("resolve:ok") },
            { "checked exception", (OnceAnswer.Work<String>) a -> {
                    throw new IOException("No picture file at /x.png");
                }, list("reject:Could not set the wallpaper: No picture file at /x.png") },
            { "an OEM's missing method", (OnceAnswer.Work<String>) a -> {
                    throw new NoSuchMethodError("android.app.WallpaperManager.setStream");
                }, list("reject:Could not set the wallpaper: android.app.WallpaperManager.setStream") },
            { "an Error without a message", (OnceAnswer.Work<String>) a -> {
                    throw new StackOverflowError();
                }, list("reject:Could not set the wallpaper: StackOverflowError") },
            { "throws after resolving", (OnceAnswer.Work<String>) a -> {
                    a.resolve("ok");
                    throw new IllegalStateException("late");
                }, list("resolve:ok") },
            { "rejects, then throws", (OnceAnswer.Work<String>) a -> {
                    a.reject("the wallpaper service refused the picture", null);
                    throw new OutOfMemoryError();
                }, list("reject:Could not set the wallpaper: the wallpaper service refused the picture") },
            { "answers twice", (OnceAnswer.Work<String>) a -> {
                    a.resolve("first");
                    a.resolve("second");
                    a.fail(new IOException("third"));
                }, list("resolve:first") },
        };
        for (Object[] c : cases) {
            @SuppressWarnings("unchecked")
            OnceAnswer.Work<String> work = (OnceAnswer.Work<String>) c[1];
            assertEquals((String) c[0], c[2], run(work));
        }
    }

    @Test
    public void aSinkThatThrowsWhileResolvingGetsNoSecondAnswer() {
        Recorder call = new Recorder();
        call.throwOnResolve = true;
        new OnceAnswer<>(call, "Could not save").runHere(a -> a.resolve("content://media/1"));
        assertEquals(list("resolve:content://media/1"), call.answers);
    }

    @Test
    public void anErrorOnTheWorkerRejectsOnceAndTheWorkerGoesOn() throws InterruptedException {
        ExecutorService worker = Executors.newSingleThreadExecutor();
        try {
            Recorder broken = new Recorder();
            new OnceAnswer<>(broken, "Could not set the wallpaper").runOn(worker, a -> {
                throw new NoClassDefFoundError("android/app/WallpaperManager");
            });
            Recorder next = new Recorder();
            new OnceAnswer<>(next, "Could not save").runOn(worker, a -> a.resolve("saved"));
            worker.shutdown();
            assertEquals(true, worker.awaitTermination(10, TimeUnit.SECONDS));
            assertEquals(list("reject:Could not set the wallpaper: android/app/WallpaperManager"), broken.answers);
            assertEquals(list("resolve:saved"), next.answers);
        } finally {
            worker.shutdownNow();
        }
    }

    @Test
    public void aWorkerThatTakesNoMoreWorkRejectsTheCall() {
        ExecutorService worker = Executors.newSingleThreadExecutor();
        worker.shutdown();
        Recorder call = new Recorder();
        new OnceAnswer<>(call, "Could not save").runOn(worker, a -> a.resolve("never"));
        assertEquals(list("reject:Could not save: the app is closing"), call.answers);
    }

    @Test
    public void anAnswerFromAnotherThreadLaterStillCountsOnce() throws InterruptedException {
        Recorder call = new Recorder();
        Thread[] scanner = new Thread[1];
        // As the media scanner does: the work returns, its callback answers later.
        new OnceAnswer<>(call, "Could not announce the picture").runHere(a -> {
            scanner[0] = new Thread(() -> {
                a.resolve("content://media/7");
                a.reject("too late", null);
            });
            scanner[0].start();
        });
        scanner[0].join(10_000);
        assertEquals(list("resolve:content://media/7"), call.answers);
    }
}
