import com.sun.source.tree.AnnotatedTypeTree;
import com.sun.source.tree.ArrayTypeTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ParameterizedTypeTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TypeParameterTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.tree.WildcardTree;
import com.sun.source.util.JavacTask;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Holds the stand-ins for Capacitor's classes to the real ones: every class and member a
 * stand-in declares must exist in the Capacitor sources with the same kind, visibility, static
 * and final flags, parameter and return types, checked exceptions, super types, annotation
 * defaults and constant values. Only parsed, never compiled: the real sources need the SDK.
 *
 * Usage: java StandInCheck.java STAND_INS_ROOT REAL_SOURCES_ROOT PACKAGE_PREFIX...
 */
public final class StandInCheck {

    private final List<String> faults = new ArrayList<>();

    public static void main(String[] args) throws IOException {
        if (args.length < 3) {
            System.err.println("usage: StandInCheck STAND_INS_ROOT REAL_SOURCES_ROOT PACKAGE_PREFIX...");
            System.exit(2);
        }
        Path standIns = Paths.get(args[0]);
        Path real = Paths.get(args[1]);
        StandInCheck check = new StandInCheck();
        int files = 0;
        for (int i = 2; i < args.length; i++) {
            Path dir = standIns.resolve(args[i].replace('.', '/'));
            if (!Files.isDirectory(dir)) {
                check.faults.add("no stand-ins below " + dir);
                continue;
            }
            List<Path> sources;
            try (Stream<Path> walk = Files.walk(dir)) {
                sources = walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
            }
            for (Path source : sources) {
                check.file(standIns, real, standIns.relativize(source));
                files++;
            }
        }
        if (!check.faults.isEmpty()) {
            check.faults.forEach(f -> System.err.println("stand-in drift: " + f));
            System.err.println(check.faults.size() + " stand-in member(s) differ from the real sources in " + real);
            System.exit(1);
        }
        System.out.println(files + " stand-in files match the real sources in " + real + ".");
    }

    private void file(Path standInRoot, Path realRoot, Path relative) throws IOException {
        Path realFile = realRoot.resolve(relative);
        if (!Files.isRegularFile(realFile)) {
            faults.add(relative + ": there is no such class in the real sources");
            return;
        }
        Unit stand = Unit.parse(standInRoot, standInRoot.resolve(relative));
        Unit truth = Unit.parse(realRoot, realFile);
        for (Tree t : stand.tree.getTypeDecls()) {
            if (t instanceof ClassTree) {
                ClassTree c = (ClassTree) t;
                ClassTree match = truth.topLevel(c.getSimpleName().toString());
                String name = stand.pkg + "." + c.getSimpleName();
                if (match == null) {
                    faults.add(name + ": no such class in " + relative);
                } else {
                    compareClass(name, stand, c, truth, match);
                }
            }
        }
    }

    private void compareClass(String name, Unit stand, ClassTree s, Unit truth, ClassTree r) {
        if (s.getKind() != r.getKind()) {
            faults.add(name + ": is " + s.getKind() + " here but " + r.getKind() + " in Capacitor");
        }
        compareFlags(name, s.getModifiers().getFlags(), r.getModifiers().getFlags(), true);
        if (s.getExtendsClause() != null || r.getExtendsClause() != null) {
            String se = s.getExtendsClause() == null ? "nothing" : stand.type(s.getExtendsClause(), s);
            String re = r.getExtendsClause() == null ? "nothing" : truth.type(r.getExtendsClause(), r);
            if (!se.equals(re)) {
                faults.add(name + ": extends " + se + " here but " + re + " in Capacitor");
            }
        }
        Set<String> realInterfaces = new HashSet<>();
        for (Tree i : r.getImplementsClause()) {
            realInterfaces.add(truth.type(i, r));
        }
        for (Tree i : s.getImplementsClause()) {
            String t = stand.type(i, s);
            if (!realInterfaces.contains(t)) {
                faults.add(name + ": implements " + t + ", which Capacitor's class does not");
            }
        }
        Map<String, Tree> realMembers = new HashMap<>();
        for (Tree m : r.getMembers()) {
            String key = key(truth, r, m);
            if (key != null) {
                realMembers.put(key, m);
            }
        }
        for (Tree m : s.getMembers()) {
            String key = key(stand, s, m);
            if (key == null) {
                continue;
            }
            Tree match = realMembers.get(key);
            String where = name + "." + key;
            if (match == null) {
                faults.add(where + ": not in Capacitor" + near(key, realMembers.keySet()));
            } else if (m instanceof ClassTree) {
                compareClass(name + "." + ((ClassTree) m).getSimpleName(), stand, (ClassTree) m, truth, (ClassTree) match);
            } else if (m instanceof MethodTree) {
                compareMethod(where, stand, s, (MethodTree) m, truth, r, (MethodTree) match);
            } else {
                compareField(where, stand, s, (VariableTree) m, truth, r, (VariableTree) match, s.getKind() == Tree.Kind.INTERFACE);
            }
        }
    }

    /** A member's identity: a nested class or field by name, a method or constructor by its parameter types. */
    private static String key(Unit unit, ClassTree owner, Tree m) {
        if (m instanceof ClassTree) {
            return "class " + ((ClassTree) m).getSimpleName();
        }
        if (m instanceof VariableTree) {
            return ((VariableTree) m).getName().toString();
        }
        if (m instanceof MethodTree) {
            MethodTree method = (MethodTree) m;
            List<String> params = new ArrayList<>();
            for (VariableTree p : method.getParameters()) {
                params.add(unit.type(p.getType(), owner, method));
            }
            String name = method.getName().contentEquals("<init>") ? "<init>" : method.getName().toString();
            return name + "(" + String.join(", ", params) + ")";
        }
        return null;
    }

    private static String near(String key, Set<String> keys) {
        String name = key.contains("(") ? key.substring(0, key.indexOf('(') + 1) : key;
        Set<String> same = new TreeSet<>();
        for (String k : keys) {
            if (k.startsWith(name)) {
                same.add(k);
            }
        }
        return same.isEmpty() ? "" : " (Capacitor has " + String.join(", ", same) + ")";
    }

    private void compareMethod(String where, Unit stand, ClassTree so, MethodTree s, Unit truth, ClassTree ro, MethodTree r) {
        compareFlags(where, flags(so, s.getModifiers().getFlags()), flags(ro, r.getModifiers().getFlags()), false);
        String sr = s.getReturnType() == null ? "" : stand.type(s.getReturnType(), so, s);
        String rr = r.getReturnType() == null ? "" : truth.type(r.getReturnType(), ro, r);
        if (!sr.equals(rr)) {
            faults.add(where + ": returns " + sr + " here but " + rr + " in Capacitor");
        }
        Set<String> st = new TreeSet<>();
        s.getThrows().forEach(t -> st.add(stand.type(t, so, s)));
        Set<String> rt = new TreeSet<>();
        r.getThrows().forEach(t -> rt.add(truth.type(t, ro, r)));
        if (!st.equals(rt)) {
            faults.add(where + ": throws " + st + " here but " + rt + " in Capacitor");
        }
        if ((s.getDefaultValue() == null) != (r.getDefaultValue() == null)) {
            faults.add(where + ": " + (s.getDefaultValue() == null ? "has no default here, Capacitor's has one" : "has a default here, Capacitor's has none"));
        }
        if (!typeParameters(s.getTypeParameters()).equals(typeParameters(r.getTypeParameters()))) {
            faults.add(where + ": type parameters differ from Capacitor's");
        }
    }

    private void compareField(String where, Unit stand, ClassTree so, VariableTree s, Unit truth, ClassTree ro, VariableTree r, boolean inInterface) {
        Set<Modifier> sf = s.getModifiers().getFlags();
        Set<Modifier> rf = r.getModifiers().getFlags();
        if (ro.getKind() == Tree.Kind.ENUM && isConstant(ro, r)) {
            if (!isConstant(so, s)) {
                faults.add(where + ": an enum constant in Capacitor, not here");
            }
            return;
        }
        if (inInterface || ro.getKind() == Tree.Kind.INTERFACE || ro.getKind() == Tree.Kind.ANNOTATION_TYPE) {
            sf = fieldOfInterface(sf);
            rf = fieldOfInterface(rf);
        }
        compareFlags(where, sf, rf, false);
        String stype = stand.type(s.getType(), so);
        String rtype = truth.type(r.getType(), ro);
        if (!stype.equals(rtype)) {
            faults.add(where + ": is " + stype + " here but " + rtype + " in Capacitor");
        }
        if (s.getInitializer() instanceof LiteralTree) {
            Object sv = ((LiteralTree) s.getInitializer()).getValue();
            Object rv = r.getInitializer() instanceof LiteralTree ? ((LiteralTree) r.getInitializer()).getValue() : "(not a literal)";
            if (!String.valueOf(sv).equals(String.valueOf(rv))) {
                faults.add(where + ": is " + sv + " here but " + rv + " in Capacitor");
            }
        }
    }

    private static boolean isConstant(ClassTree owner, VariableTree v) {
        return owner.getKind() == Tree.Kind.ENUM && v.getType() instanceof IdentifierTree && ((IdentifierTree) v.getType()).getName().contentEquals(owner.getSimpleName()) && v.getModifiers().getFlags().isEmpty();
    }

    private static Set<Modifier> fieldOfInterface(Set<Modifier> flags) {
        Set<Modifier> all = new HashSet<>(flags);
        all.add(Modifier.PUBLIC);
        all.add(Modifier.STATIC);
        all.add(Modifier.FINAL);
        return all;
    }

    /** Interface and annotation members are public (and abstract) whether or not it is written. */
    private static Set<Modifier> flags(ClassTree owner, Set<Modifier> flags) {
        Set<Modifier> all = new HashSet<>(flags);
        if (owner.getKind() == Tree.Kind.INTERFACE || owner.getKind() == Tree.Kind.ANNOTATION_TYPE) {
            all.add(Modifier.PUBLIC);
            if (!all.contains(Modifier.STATIC) && !all.contains(Modifier.DEFAULT)) {
                all.add(Modifier.ABSTRACT);
            }
        }
        return all;
    }

    private void compareFlags(String where, Set<Modifier> s, Set<Modifier> r, boolean isClass) {
        Modifier[] compared = isClass
            ? new Modifier[] { Modifier.PUBLIC, Modifier.PROTECTED, Modifier.PRIVATE, Modifier.STATIC, Modifier.FINAL, Modifier.ABSTRACT }
            : new Modifier[] { Modifier.PUBLIC, Modifier.PROTECTED, Modifier.PRIVATE, Modifier.STATIC, Modifier.FINAL, Modifier.ABSTRACT, Modifier.DEFAULT };
        for (Modifier m : compared) {
            if (s.contains(m) != r.contains(m)) {
                faults.add(where + ": " + (s.contains(m) ? "is " : "is not ") + m + " here, unlike in Capacitor");
            }
        }
    }

    private static String typeParameters(List<? extends TypeParameterTree> params) {
        return params.stream().map(p -> p.getName().toString()).collect(Collectors.joining(","));
    }

    /** One parsed source file with what its simple type names stand for. */
    private static final class Unit {

        final CompilationUnitTree tree;
        final String pkg;
        final Path root;
        final Map<String, String> imports = new HashMap<>();

        private Unit(Path root, CompilationUnitTree tree) {
            this.root = root;
            this.tree = tree;
            this.pkg = tree.getPackageName() == null ? "" : tree.getPackageName().toString();
            for (ImportTree i : tree.getImports()) {
                if (!i.isStatic()) {
                    String q = i.getQualifiedIdentifier().toString();
                    if (!q.endsWith(".*")) {
                        imports.put(q.substring(q.lastIndexOf('.') + 1), q);
                    }
                }
            }
        }

        static Unit parse(Path root, Path file) throws IOException {
            JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
            try (StandardJavaFileManager files = javac.getStandardFileManager(null, null, null)) {
                Iterable<? extends JavaFileObject> units = files.getJavaFileObjects(file.toFile());
                JavacTask task = (JavacTask) javac.getTask(null, files, null, null, null, units);
                for (CompilationUnitTree unit : task.parse()) {
                    return new Unit(root, unit);
                }
            }
            throw new IOException("Could not parse " + file);
        }

        ClassTree topLevel(String name) {
            for (Tree t : tree.getTypeDecls()) {
                if (t instanceof ClassTree && ((ClassTree) t).getSimpleName().contentEquals(name)) {
                    return (ClassTree) t;
                }
            }
            return null;
        }

        /** The type as fully qualified names, annotations left out, generics kept. */
        String type(Tree t, ClassTree owner, MethodTree... method) {
            if (t instanceof PrimitiveTypeTree) {
                return t.toString();
            }
            if (t instanceof AnnotatedTypeTree) {
                return type(((AnnotatedTypeTree) t).getUnderlyingType(), owner, method);
            }
            if (t instanceof ArrayTypeTree) {
                return type(((ArrayTypeTree) t).getType(), owner, method) + "[]";
            }
            if (t instanceof ParameterizedTypeTree) {
                ParameterizedTypeTree p = (ParameterizedTypeTree) t;
                List<String> args = new ArrayList<>();
                p.getTypeArguments().forEach(a -> args.add(type(a, owner, method)));
                return type(p.getType(), owner, method) + "<" + String.join(", ", args) + ">";
            }
            if (t instanceof WildcardTree) {
                WildcardTree w = (WildcardTree) t;
                if (w.getBound() == null) {
                    return "?";
                }
                return (w.getKind() == Tree.Kind.EXTENDS_WILDCARD ? "? extends " : "? super ") + type(w.getBound(), owner, method);
            }
            if (t instanceof MemberSelectTree) {
                MemberSelectTree m = (MemberSelectTree) t;
                String written = m.toString();
                if (Character.isLowerCase(written.charAt(0))) {
                    return written;
                }
                return type(m.getExpression(), owner, method) + "." + m.getIdentifier();
            }
            if (t instanceof IdentifierTree) {
                return simple(((IdentifierTree) t).getName().toString(), owner, method);
            }
            return t.toString();
        }

        private String simple(String name, ClassTree owner, MethodTree... method) {
            for (MethodTree m : method) {
                for (TypeParameterTree p : m.getTypeParameters()) {
                    if (p.getName().contentEquals(name)) {
                        return name;
                    }
                }
            }
            for (TypeParameterTree p : owner.getTypeParameters()) {
                if (p.getName().contentEquals(name)) {
                    return name;
                }
            }
            String nested = nested(name);
            if (nested != null) {
                return nested;
            }
            if (imports.containsKey(name)) {
                return imports.get(name);
            }
            if (Files.isRegularFile(root.resolve(pkg.replace('.', '/')).resolve(name + ".java"))) {
                return pkg + "." + name;
            }
            try {
                Class.forName("java.lang." + name);
                return "java.lang." + name;
            } catch (ClassNotFoundException e) {
                // a class of the same package that this side of the comparison does not have
                return pkg + "." + name;
            }
        }

        private String nested(String name) {
            for (Tree t : tree.getTypeDecls()) {
                if (t instanceof ClassTree) {
                    String found = nested((ClassTree) t, pkg + "." + ((ClassTree) t).getSimpleName(), name);
                    if (found != null) {
                        return found;
                    }
                }
            }
            return null;
        }

        private static String nested(ClassTree c, String qualified, String name) {
            if (c.getSimpleName().contentEquals(name)) {
                return qualified;
            }
            for (Tree m : c.getMembers()) {
                if (m instanceof ClassTree) {
                    String found = nested((ClassTree) m, qualified + "." + ((ClassTree) m).getSimpleName(), name);
                    if (found != null) {
                        return found;
                    }
                }
            }
            return null;
        }
    }
}
