#!/bin/sh
# Checks of the Android project that need no Android SDK:
#  1. the stand-ins for Capacitor's classes in stubs/ against Capacitor's real sources in
#     node_modules (and the check itself against a stand-in drifted on purpose);
#  2. the app's Java compiled against the stand-ins (signatures only, warnings are errors);
#  3. the JUnit tests of the plain-Java rules;
#  4. the permissions the stand-ins and the manifest name against Android's framework
#     resources, and the app's resources and manifest linked by aapt2 against the framework
#     resources, Capacitor's real res/ and the AndroidX names in androidx-res/.
# JUnit 4 and Hamcrest come from JUNIT_JAR / HAMCREST_JAR, the local Maven cache or Debian's
# junit4 and libhamcrest-java; aapt2 and framework-res.apk from Debian's aapt and
# android-framework-res (FRAMEWORK_RES to point elsewhere). Without aapt2 step 4 is skipped,
# and said so, unless ANDROID_CHECKS_ALL=1 (as in CI), where it fails instead.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
root=$(cd "$here/../.." && pwd)
app="$root/android/app/src"
capacitor="$root/node_modules/@capacitor/android/capacitor/src/main"
m2="${HOME}/.m2/repository"

first() {
  for f in "$@"; do
    [ -f "$f" ] && { echo "$f"; return; }
  done
  echo ""
}
junit="${JUNIT_JAR:-$(first "$m2/junit/junit/4.13.2/junit-4.13.2.jar" /usr/share/java/junit4.jar)}"
hamcrest="${HAMCREST_JAR:-$(first "$m2/org/hamcrest/hamcrest-core/1.3/hamcrest-core-1.3.jar" /usr/share/java/hamcrest.jar)}"
if [ -z "$junit" ] || [ -z "$hamcrest" ]; then
  echo "JUnit 4 or Hamcrest is missing: apt-get install junit4 libhamcrest-java (or set JUNIT_JAR and HAMCREST_JAR)" >&2
  exit 2
fi
[ -d "$capacitor/java" ] || { echo "No Capacitor sources in $capacitor: run npm ci first" >&2; exit 2; }
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
# Java 8 language level for the app's code; -options keeps newer JDKs' note on that level quiet.
javac_app="javac --release 8 -Xlint:all,-options -Werror"

echo "1. Stand-ins against Capacitor's sources"
java "$here/StandInCheck.java" "$here/stubs" "$capacitor/java" com.getcapacitor
if java "$here/StandInCheck.java" "$here/stand-in-drift" "$capacitor/java" com.getcapacitor > /dev/null 2> "$out/drift.txt"; then
  echo "The stand-in check passed a stand-in that was drifted on purpose" >&2
  exit 1
fi
sed "s|$capacitor/java|CAPACITOR|" "$out/drift.txt" | diff "$here/stand-in-drift/expected.txt" - || {
  echo "The stand-in check did not report the drifted stand-in as expected (above: expected vs found)" >&2
  exit 1
}
echo "The drifted stand-in is refused as expected."

echo "2. The app's Java against the stand-ins"
find "$here/stubs" -name '*.java' > "$out/stubs.txt"
javac --release 8 -nowarn -Xlint:-options -d "$out/stubs" @"$out/stubs.txt"
$javac_app -cp "$out/stubs" -d "$out/app" "$app"/main/java/app/quillora/*.java
echo "Compiled."

echo "3. JUnit"
cp="$out/stubs:$junit:$hamcrest"
$javac_app -cp "$out/app:$cp" -d "$out/tests" "$app"/test/java/app/quillora/*.java
tests=$(cd "$app/test/java" && find . -name '*Test.java' | sort | sed 's|^\./||; s|\.java$||; s|/|.|g')
# shellcheck disable=SC2086
java -cp "$out/tests:$out/app:$cp" org.junit.runner.JUnitCore $tests

echo "4. Permissions and resources against Android's framework resources"
framework="${FRAMEWORK_RES:-/usr/share/android-framework-res/framework-res.apk}"
if ! command -v aapt2 > /dev/null 2>&1 || [ ! -f "$framework" ]; then
  if [ "${ANDROID_CHECKS_ALL:-}" = 1 ]; then
    echo "aapt2 or $framework is missing: apt-get install aapt android-framework-res" >&2
    exit 2
  fi
  echo "SKIPPED: no aapt2 or framework-res.apk (apt-get install aapt android-framework-res)."
  exit 0
fi
sh "$here/link_resources.sh" "$framework" "$out/res"
